import { useCallback, useState } from 'react';

/** The agreement step: read to the end, agreed to and signed before the flow goes on. */
export function useBookingAgreement() {
  const [agreed, setAgreed] = useState(false);
  const [signature, setSignature] = useState('');
  const [scrolledToEnd, setScrolledToEnd] = useState(false);

  const toggleAgreed = useCallback(() => setAgreed((current) => !current), []);

  return {
    agreed,
    toggleAgreed,
    signature,
    setSignature,
    scrolledToEnd,
    setScrolledToEnd,
    accepted: agreed && scrolledToEnd && signature.trim() !== '',
  };
}
