import { useState } from 'react';
import { Button } from '../../widgets/paper';

import { AppTheme } from '../../../core/theme';
import { useL10n } from '../../../providers/l10n';
import { AppTextInput } from '../../widgets/app_widgets';
import { Section, Specimen } from './gallery_frame';

/** The text input editable, in error and disabled, beside the themed Paper buttons. */
export function InputsSection() {
  const l10n = useL10n();
  const [name, setName] = useState('');
  return (
    <Section name="Inputs and Paper buttons">
      <Specimen name="AppTextInput" state="enabled">
        <AppTextInput
          label={l10n.productFieldName}
          placeholder={l10n.productFieldNameHint}
          value={name}
          onChangeText={setName}
          testID="gallery.text_input.enabled"
        />
      </Specimen>
      <Specimen name="AppTextInput" state="error, disabled">
        <AppTextInput label={l10n.signatureLabel} value="" error testID="gallery.text_input.error" />
        <AppTextInput label={l10n.email} value="demo@example.com" disabled testID="gallery.text_input.disabled" />
      </Specimen>
      <Specimen name="Button" state="filled, text">
        <Button {...AppTheme.filledButton} onPress={() => undefined} testID="gallery.button.filled">
          {l10n.confirm}
        </Button>
        <Button {...AppTheme.textButton} onPress={() => undefined} testID="gallery.button.text">
          {l10n.viewAll}
        </Button>
      </Specimen>
    </Section>
  );
}
