import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { PageActionMenuItem } from './page-action';

/** The overflow menu, 50 below its button's top edge. */
export default function OverflowMenu(props: {
  anchor: HTMLElement;
  items: readonly PageActionMenuItem[];
  onClose: () => void;
  onChoose: (item: PageActionMenuItem) => void;
}) {
  return (
    <Menu
      open
      anchorEl={props.anchor}
      onClose={props.onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{ paper: { sx: { mt: '50px' } } }}
    >
      {props.items.map((item, index) => (
        <MenuItem
          key={index}
          disabled={!item.enabled}
          sx={{ minHeight: item.height }}
          onClick={() => props.onChoose(item)}
        >
          {item.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
