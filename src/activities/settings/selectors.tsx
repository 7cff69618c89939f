// The language and currency drop-downs: a progress indicator while their list loads, a
// retry button when it failed, and the drop-down once it is there.

import { useState } from 'react';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import MenuItem from '@mui/material/MenuItem';
import OutlinedInput from '@mui/material/OutlinedInput';
import Select from '@mui/material/Select';
import { Icon, MaterialIcons } from '../../toolkit/icons';
import type { AsyncProvider } from '../../toolkit/providers';
import { useProviderContainer, useRefresh, useSelect, useWatch } from '../../toolkit/providers-react';
import { useStateHolder } from '../../toolkit/state-holder';
import { textStyleCss, type TextStyle } from '../../toolkit/theme-data';
import { useAppTheme } from '../../toolkit/app-theme';
import { valueEquals } from '../../toolkit/value';
import { buildCenteredProgress, CENTRED } from '../../common/centered-progress';
import { currencyListProvider, currentCurrencyProvider, selectedCurrencyProvider, valueOrNothing } from '../../common/currency';
import { readItemListNotifier } from './item-list';
import { availableLanguagesProvider, currentLanguageProvider, selectedLanguageProvider } from '../../common/language';

export const SELECTOR_TEXTS = { retry: 'Try load again' } as const;

export const DROPDOWN_BORDER = { color: '#000000', width: 1, radius: 4 } as const;
const DROPDOWN_MIN_WIDTH = 120;

let nextFieldKey = 1;

/** Identifies one drop-down field; a new key starts the field afresh. */
export class FormFieldKey {
  readonly id = nextFieldKey++;
}


function RetryLoadButton({ list }: { list: AsyncProvider<unknown> }) {
  const refresh = useRefresh();
  return (
    <div style={CENTRED}>
      {/* The failure itself is not shown; a retry keeps this on screen until its outcome. */}
      <Button onClick={() => refresh(list)}>{SELECTOR_TEXTS.retry}</Button>
    </div>
  );
}

function DropDownArrow({ className }: { className?: string }) {
  return (
    <span className={className} style={{ display: 'inline-flex', pointerEvents: 'none' }}>
      <Icon icon={MaterialIcons.arrowDropDown} />
    </span>
  );
}

const outlineSx = {
  '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline': {
    borderColor: DROPDOWN_BORDER.color,
    borderWidth: DROPDOWN_BORDER.width,
    borderStyle: 'solid',
    borderRadius: `${DROPDOWN_BORDER.radius}px`,
  },
  // Keyboard users still need to see where the focus is.
  '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: DROPDOWN_BORDER.color, borderWidth: 2 },
} as const;

interface DropDownFieldProps<T extends { name: string }> {
  fieldKey: FormFieldKey;
  entries: readonly T[];
  selected: T | undefined;
  labelId?: string;
  /** Takes the full width of its section. */
  expanded?: boolean;
  textStyle?: TextStyle;
}

function DropDownField<T extends { name: string }>({ fieldKey, entries, selected, labelId, expanded, textStyle }: DropDownFieldProps<T>) {
  const container = useProviderContainer();
  const index = selected === undefined ? -1 : entries.findIndex((e) => valueEquals(e, selected));
  return (
    // A field that is not expanded keeps room for a short entry even while it shows none.
    <FormControl key={fieldKey.id} data-field-key={fieldKey.id} fullWidth={expanded} sx={expanded ? undefined : { minWidth: DROPDOWN_MIN_WIDTH }}>
      <Select
        labelId={labelId}
        value={index >= 0 ? String(index) : ''}
        displayEmpty
        // Picking obtains the shared item list and nothing more; the field stays on the selection.
        onChange={() => readItemListNotifier(container)}
        IconComponent={DropDownArrow}
        input={<OutlinedInput notched={false} />}
        sx={{ ...outlineSx, ...textStyleCss(textStyle) }}
      >
        {entries.map((entry, i) => (
          <MenuItem key={i} value={String(i)} sx={textStyleCss(textStyle)}>
            {entry.name}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

export interface LanguageSelectorProps {
  /** The id of the text that names the field. */
  labelId?: string;
}

/** Keeps one field key for as long as it lives. */
export function LanguageSelector({ labelId }: LanguageSelectorProps) {
  const [fieldKey] = useState(() => new FormFieldKey());
  const languages = useWatch(availableLanguagesProvider);
  return languages.when({
    loading: buildCenteredProgress,
    error: () => <RetryLoadButton list={availableLanguagesProvider} />,
    data: (list) => <LanguageDropDown fieldKey={fieldKey} languages={list} labelId={labelId} />,
  });
}

function LanguageDropDown({ fieldKey, languages, labelId }: { fieldKey: FormFieldKey; languages: readonly { name: string }[]; labelId?: string }) {
  const selected = useStateHolder(useWatch(selectedLanguageProvider));
  // Rebuilds when the current language changes too.
  useWatch(currentLanguageProvider);
  return <DropDownField fieldKey={fieldKey} entries={languages} selected={selected} labelId={labelId} />;
}

export interface CurrencySelectorProps {
  /** Given by the section, anew on each of its builds. */
  fieldKey: FormFieldKey;
  labelId?: string;
}

export function CurrencySelector({ fieldKey, labelId }: CurrencySelectorProps) {
  const currencies = useWatch(currencyListProvider);
  return currencies.when({
    loading: buildCenteredProgress,
    error: () => <RetryLoadButton list={currencyListProvider} />,
    data: (list) => <CurrencyDropDown fieldKey={fieldKey} currencies={list} labelId={labelId} />,
  });
}

function CurrencyDropDown({ fieldKey, currencies, labelId }: { fieldKey: FormFieldKey; currencies: readonly { name: string }[]; labelId?: string }) {
  const theme = useAppTheme();
  const selected = useStateHolder(useWatch(selectedCurrencyProvider));
  useSelect(currentCurrencyProvider, valueOrNothing);
  const base = theme.textTheme.subtitle1;
  const textStyle = base ? { ...base, fontFamily: 'Roboto' } : undefined;
  return (
    <DropDownField fieldKey={fieldKey} entries={currencies} selected={selected} labelId={labelId} expanded textStyle={textStyle} />
  );
}
