// The search bar's text field. It loads with the first opening of a search bar, so the
// dashboard's first frame does not carry it.

import { useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useToolkitTexts } from '../../shell/locale-context';
import { Icon, MaterialIcons } from '../../toolkit/icons';
import { useStateHolder, useStateListener } from '../../toolkit/state-holder';
import { cssColor, withOpacity } from '../../toolkit/color';
import { useAppTheme } from '../../toolkit/app-theme';
import { CloseSearch, SearchClosed, SearchBarModelProvider } from '../../shell/search-bar-model';

export const SEARCH_HINT = 'Search';

export interface SearchFieldProps {
  /** Called with the text after every edit, and with "" whenever the bar closes. */
  onSearch: (query: string) => void;
}

export function SearchFieldView({ onSearch }: SearchFieldProps) {
  const model = SearchBarModelProvider.use();
  const { focusNode } = useStateHolder(model);
  const texts = useToolkitTexts();
  const scheme = useAppTheme().colorScheme;
  const [text, setText] = useState('');
  const onSearchRef = useRef(onSearch);
  onSearchRef.current = onSearch;

  // Setting the text does not report it, so every clearing reports "" itself.
  const clearAndReport = () => {
    setText('');
    onSearchRef.current('');
  };

  // However the bar was closed (here, by the back guard, by another view), the query goes.
  useStateListener(model, clearAndReport, (_, next) => next instanceof SearchClosed);

  const iconColor = cssColor(scheme.primary);
  return (
    <InputBase
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onSearch(e.target.value);
      }}
      inputRef={(el: HTMLInputElement | null) => focusNode.attach(el)}
      placeholder={SEARCH_HINT}
      inputProps={{ 'aria-label': SEARCH_HINT, enterKeyHint: 'search', autoComplete: 'off' }}
      startAdornment={
        <IconButton
          aria-label={texts.backButtonTooltip}
          onClick={() => {
            clearAndReport();
            void model.add(new CloseSearch());
          }}
        >
          <Icon icon={MaterialIcons.arrowBack} color={iconColor} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label={SEARCH_HINT}
          onClick={() => {
            onSearch(text);
            void model.add(new CloseSearch());
          }}
        >
          <Icon icon={MaterialIcons.search} color={iconColor} />
        </IconButton>
      }
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: cssColor(scheme.background),
        // An outline border with no visible side: only its corners show, on the fill.
        borderRadius: '4px',
        '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
