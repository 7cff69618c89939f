// The two labelled sections the settings popup shows below its tab.

import { useId, type CSSProperties } from 'react';
import { textStyleCss } from '../../toolkit/theme-data';
import { useAppTheme } from '../../toolkit/app-theme';
import { CurrencySelector, FormFieldKey, LanguageSelector } from './selectors';

export const SETTINGS_TEXTS = { language: 'Language:', currency: 'Currency:' } as const;

const sectionStyle: CSSProperties = {
  padding: '16px 16px 0 16px',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-start',
  alignItems: 'flex-start',
  boxSizing: 'border-box',
  maxWidth: '100%',
};

const gap = <div style={{ height: 8, flex: 'none' }} />;

function SectionLabel({ id, text }: { id: string; text: string }) {
  const theme = useAppTheme();
  return (
    <span id={id} style={textStyleCss(theme.textTheme.subtitle1)}>
      {text}
    </span>
  );
}

export function LanguageSection() {
  const labelId = useId();
  return (
    <div data-settings-section="language" style={sectionStyle}>
      {gap}
      <SectionLabel id={labelId} text={SETTINGS_TEXTS.language} />
      {gap}
      <LanguageSelector labelId={labelId} />
    </div>
  );
}

/** Gives its selector a new field key on every build, so the field starts afresh each time. */
export function CurrencySection() {
  const labelId = useId();
  const fieldKey = new FormFieldKey();
  return (
    // The expanded currency field spans the section, so the section spans the panel.
    <div data-settings-section="currency" style={{ ...sectionStyle, width: '100%' }}>
      {gap}
      <SectionLabel id={labelId} text={SETTINGS_TEXTS.currency} />
      {gap}
      <CurrencySelector fieldKey={fieldKey} labelId={labelId} />
    </div>
  );
}

export function SettingsPanel() {
  return (
    <div
      data-settings-panel=""
      style={{ padding: '0 32px', display: 'flex', flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center', boxSizing: 'border-box', width: '100%' }}
    >
      <LanguageSection />
      <CurrencySection />
    </div>
  );
}
