import { useCallback, useState } from 'react';

import type { BookingServiceType } from './booking_model';

/** The service and slot steps: the kind of session, and a day and time, each tapped again to clear. */
export function useBookingChoice() {
  const [serviceType, setServiceType] = useState<BookingServiceType>('text');
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');

  const toggleDate = useCallback((value: string) => setDate((current) => (current === value ? '' : value)), []);
  const toggleTime = useCallback((value: string) => setTime((current) => (current === value ? '' : value)), []);

  return { serviceType, setServiceType, date, toggleDate, time, toggleTime, slotChosen: date !== '' && time !== '' };
}
