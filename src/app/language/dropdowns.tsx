import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  useAtomValue,
  useRead,
  useRefresh,
  useSetAtom,
  whenAsync,
  type AsyncProvider,
} from '../../kit/providers';
import { Icon, MaterialIcon } from '../../kit/icons';
import { compareEntries, type LocaleEntry } from './entries';
import {
  commerceStateNotifier,
  currencyListLoader,
  languageListLoader,
  selectedCurrencyProvider,
  selectedLanguageProvider,
  type SelectionProvider,
} from './language-providers';
import { ProgressSpinner } from './progress-spinner';

function DropDownGlyph(props: { className?: string }) {
  return <Icon codePoint={MaterialIcon.arrowDropDown} className={props.className} />;
}

const outlined = {
  borderRadius: '4px',
  '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
    { border: '1px solid black' },
  // The glyph sits where MUI puts its own arrow and turns the same way when the menu opens.
  '& .MuiSelect-icon': { top: 'calc(50% - 12px)' },
} as const;

interface EntryDropdownProps<T extends LocaleEntry> {
  list: AsyncProvider<readonly T[]>;
  selection: SelectionProvider<T>;
  labelId: string;
  sx?: SxProps<Theme>;
}

/** A dropdown over a list loader: a spinner while it loads, a retry when it failed. */
function EntryDropdown<T extends LocaleEntry>(props: EntryDropdownProps<T>) {
  const { list, selection, labelId } = props;
  const entries = useAtomValue(list);
  const selected = useAtomValue(selection);
  const pick = useSetAtom(selection);
  const read = useRead();
  const reload = useRefresh(list);

  return whenAsync(entries, {
    loading: () => (
      <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
        <ProgressSpinner />
      </Box>
    ),
    failure: () => (
      <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
        <Button onClick={reload}>Try load again</Button>
      </Box>
    ),
    data: (found) => {
      const sorted = [...found].sort(compareEntries);
      const value = selected && sorted.some((e) => e.code === selected.code) ? selected.code : '';
      return (
        <Select
          labelId={labelId}
          value={value}
          IconComponent={DropDownGlyph}
          onChange={(event) => {
            const entry = sorted.find((e) => e.code === event.target.value);
            if (!entry) return;
            pick(entry);
            read(commerceStateNotifier).selectionChanged();
          }}
          sx={[outlined, ...(Array.isArray(props.sx) ? props.sx : [props.sx])]}
        >
          {sorted.map((entry) => (
            <MenuItem key={entry.code} value={entry.code}>
              {entry.name}
            </MenuItem>
          ))}
        </Select>
      );
    },
  });
}

export function LanguageDropdown(props: { labelId: string }) {
  return (
    <EntryDropdown
      list={languageListLoader}
      selection={selectedLanguageProvider}
      labelId={props.labelId}
    />
  );
}

export function CurrencyDropdown(props: { labelId: string }) {
  return (
    <EntryDropdown
      list={currencyListLoader}
      selection={selectedCurrencyProvider}
      labelId={props.labelId}
      sx={(theme) => ({ width: '100%', ...theme.typography.body1, fontFamily: 'Roboto' })}
    />
  );
}
