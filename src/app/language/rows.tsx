import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId, type ComponentType } from 'react';
import { CurrencyDropdown, LanguageDropdown } from './dropdowns';

function SelectorRow(props: { label: string; Dropdown: ComponentType<{ labelId: string }> }) {
  const labelId = useId();
  const { Dropdown } = props;
  return (
    <Box
      sx={{
        alignSelf: 'stretch',
        pt: 2,
        px: 2,
        pb: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'start',
      }}
    >
      <Box sx={{ height: 8 }} />
      <Typography id={labelId} variant="subtitle1">
        {props.label}
      </Typography>
      <Box sx={{ height: 8 }} />
      <Dropdown labelId={labelId} />
    </Box>
  );
}

export function LanguageRow() {
  return <SelectorRow label="Language:" Dropdown={LanguageDropdown} />;
}

export function CurrencyRow() {
  return <SelectorRow label="Currency:" Dropdown={CurrencyDropdown} />;
}

export function LocaleCurrencyRows() {
  return (
    <Box
      sx={{
        alignSelf: 'stretch',
        px: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'start',
      }}
    >
      <LanguageRow />
      <CurrencyRow />
    </Box>
  );
}
