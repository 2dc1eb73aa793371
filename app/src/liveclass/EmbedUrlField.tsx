/*
 * Validates a typed web address, asks the API for its embed and reports the result to the parent
 * through `onChange`. The field keeps only the HTML for its own preview; what the embed means, and
 * whether it is acceptable, is the parent's decision. A failed lookup shows an alert, calls no
 * `onChange` and leaves an earlier preview in place.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { ActionButton, FormTextField } from '@/app/controls';
import { spacing } from '@/app/theme/AppTheme';
import { alertActionError } from '@/app/withActionAlerts';
import { EssentialsApi } from '@/courses/EssentialsApi';
import { EmbedWebView } from '@/platform/EmbedWebView';
import { embedSource } from '@/platform/EmbedWebView/embedSource';
import type { EmbedRecord } from '@/records/embed';

const WEB_ADDRESS = /^https?:\/\/[^\s/$.?#][^\s.]*\.[^\s]+$/i;

const embedUrlRules = {
  required: 'required',
  pattern: { value: WEB_ADDRESS, message: 'required' },
};

export interface EmbedUrlFieldProps {
  label: string;
  placeholder: string;
  /** Called with the embed found after each successful lookup. */
  onChange: (embed: EmbedRecord) => void;
  /**
   * Affects display only: with false the lookup still runs and `onChange` is still called.
   */
  showPreview: boolean;
}

/** A web address field that looks the address's embed up through the school API. */
export function EmbedUrlField({ label, placeholder, onChange, showPreview }: EmbedUrlFieldProps) {
  // Null until the first successful lookup, which keeps the web view from being mounted with
  // nothing to show.
  const [preview, setPreview] = useState<string | null>(null);
  const { control, handleSubmit, formState } = useForm<{ embedUrl: string }>({
    mode: 'onChange',
    defaultValues: { embedUrl: '' },
  });

  const lookUp = async ({ embedUrl }: { embedUrl: string }) => {
    try {
      const { result: embed } = await EssentialsApi.getEmbedFromUrl(embedUrl);
      onChange(embed);
      setPreview(embed.html);
    } catch (error) {
      alertActionError(error);
    }
  };

  return (
    <View>
      <FormTextField
        control={control}
        name="embedUrl"
        rules={embedUrlRules}
        label={label}
        placeholder={placeholder}
        keyboardType="url"
        inputMode="url"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <ActionButton
        mode="outlined"
        text="GET EMBED"
        onPress={handleSubmit(lookUp)}
        isSubmitting={formState.isSubmitting}
        isValid={formState.isValid}
      />
      {showPreview && preview !== null ? <EmbedWebView {...embedSource(preview)} style={styles.preview} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { height: 200, marginTop: spacing(2) },
});
