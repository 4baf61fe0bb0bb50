import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { HelperText } from 'react-native-paper';

import { AppColors } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { AppTextInput, SectionTitle } from '../../widgets/app_widgets';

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
  const error = (field: DeliveryField) =>
    invalid.includes(field) ? (
      <HelperText testID={`checkout.${field}.error`} type="error" visible style={styles.error}>
        {l10n.productFieldRequired}
      </HelperText>
    ) : null;
  return (
    <View style={styles.form}>
      <SectionTitle text={l10n.productDeliveryDetails} />
      <View>
        <AppTextInput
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
          error={invalid.includes('name')}
        />
        {error('name')}
      </View>
      <View>
        <AppTextInput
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
          error={invalid.includes('phone')}
        />
        {error('phone')}
      </View>
      <View>
        <AppTextInput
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
          error={invalid.includes('address')}
        />
        {error('address')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 10 },
  error: { color: AppColors.error },
  address: { minHeight: 2 * 24 + 32, maxHeight: 4 * 24 + 32 },
});
