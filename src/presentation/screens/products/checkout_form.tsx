import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useL10n } from '../../../providers/l10n';
import { LabelledTextField, SectionTitle } from '../../widgets/app_widgets';

export interface DeliveryDetails {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
}

export type DeliveryField = keyof DeliveryDetails;

/** The fields that are blank once trimmed; each is required. */
export function blankDeliveryFields(details: DeliveryDetails): DeliveryField[] {
  return (['name', 'phone', 'address'] as const).filter((field) => details[field].trim() === '');
}

export function trimmedDelivery(details: DeliveryDetails): DeliveryDetails {
  return { name: details.name.trim(), phone: details.phone.trim(), address: details.address.trim() };
}

export interface CheckoutFormProps {
  values: DeliveryDetails;
  onChange: (field: DeliveryField, value: string) => void;
  /** The fields that failed the last Pay; none are marked before the first. */
  invalid: readonly DeliveryField[];
  editable: boolean;
}

/** Recipient, phone and address; checked only when Pay is pressed. */
export function CheckoutForm({ values, onChange, invalid, editable }: CheckoutFormProps) {
  const l10n = useL10n();
  const phone = useRef<TextInput>(null);
  const address = useRef<TextInput>(null);
  const errorText = (field: DeliveryField) => (invalid.includes(field) ? l10n.productFieldRequired : undefined);
  return (
    <View style={styles.form}>
      <SectionTitle text={l10n.productDeliveryDetails} />
      <LabelledTextField
        testID="checkout.name"
        label={l10n.productFieldName}
        placeholder={l10n.productFieldNameHint}
        value={values.name}
        onChangeText={(text) => onChange('name', text)}
        maxLength={100}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phone.current?.focus()}
        editable={editable}
        errorText={errorText('name')}
      />
      <LabelledTextField
        ref={phone}
        testID="checkout.phone"
        label={l10n.productFieldPhone}
        placeholder={l10n.productFieldPhoneHint}
        value={values.phone}
        onChangeText={(text) => onChange('phone', text)}
        maxLength={40}
        keyboardType="phone-pad"
        autoComplete="tel"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => address.current?.focus()}
        editable={editable}
        errorText={errorText('phone')}
      />
      <LabelledTextField
        ref={address}
        testID="checkout.address"
        label={l10n.productFieldAddress}
        placeholder={l10n.productFieldAddressHint}
        value={values.address}
        onChangeText={(text) => onChange('address', text)}
        maxLength={500}
        multiline
        numberOfLines={3}
        autoComplete="street-address"
        textContentType="fullStreetAddress"
        style={styles.address}
        editable={editable}
        errorText={errorText('address')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 10 },
  address: { minHeight: 2 * 24 + 32, maxHeight: 4 * 24 + 32 },
});
