import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useAtomValue } from '../../kit/providers';
import { Icon, MaterialIcon } from '../../kit/icons';
import {
  currentLanguageLoader,
  defaultCurrencyLoader,
  selectedCurrencyProvider,
  selectedLanguageProvider,
} from './language-providers';
import { ProgressSpinner } from './progress-spinner';

const GLYPH_SIZE = 18;

/** In the app bar the chip takes the bar's foreground; in the panel the accent colour. */
function useIndicatorColour(inBar: boolean): string {
  const theme = useTheme();
  return inBar ? theme.palette.text.primary : theme.palette.primary.main;
}

function SmallSpinner(props: { color: string }) {
  return (
    <Box
      sx={{
        width: 16,
        height: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ProgressSpinner size={16} color={props.color} />
    </Box>
  );
}

export function LanguageIndicator(props: { inBar: boolean }) {
  const color = useIndicatorColour(props.inBar);
  const current = useAtomValue(currentLanguageLoader);
  // Watched so the chip redraws with a new pick, though the globe looks the same for all.
  const selected = useAtomValue(selectedLanguageProvider);
  if (current.state === 'loading') return <SmallSpinner color={color} />;
  return (
    <Icon
      codePoint={MaterialIcon.language}
      size={GLYPH_SIZE}
      color={color}
      label={selected ? `Language: ${selected.name}` : 'Language'}
    />
  );
}

export function CurrencyIndicator(props: { inBar: boolean }) {
  const color = useIndicatorColour(props.inBar);
  const loaded = useAtomValue(defaultCurrencyLoader);
  const selected = useAtomValue(selectedCurrencyProvider);
  if (loaded.state === 'loading') return <SmallSpinner color={color} />;
  const shown = selected ?? (loaded.state === 'data' ? loaded.value : undefined);
  if (shown?.displayValue) {
    return (
      <Typography variant="body2" sx={{ color }} aria-label={`Currency: ${shown.name}`}>
        {shown.displayValue}
      </Typography>
    );
  }
  return (
    <Icon
      codePoint={MaterialIcon.currencyExchange}
      size={GLYPH_SIZE}
      color={color}
      label={shown ? `Currency: ${shown.name}` : 'Currency'}
    />
  );
}

/** Language and currency side by side, as the app bar button and the open panel show them. */
export function LocaleCurrencyChip(props: { inBar: boolean }) {
  const color = useIndicatorColour(props.inBar);
  return (
    <Box
      sx={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color,
      }}
    >
      <LanguageIndicator inBar={props.inBar} />
      <Typography variant="body2" component="span" sx={{ color, whiteSpace: 'pre' }}>
        {' / '}
      </Typography>
      <CurrencyIndicator inBar={props.inBar} />
    </Box>
  );
}
