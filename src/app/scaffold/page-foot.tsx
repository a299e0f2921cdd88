import Box from '@mui/material/Box';
import type { PageConfig } from '../records';
import { useAppSlots } from '../slots';

/** The page's foot: the banner strip on pages that show banners, else nothing at all. */
export function PageFoot(props: { page: PageConfig }) {
  const slots = useAppSlots();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
      {props.page.showBanner ? (
        <slots.BannerSlot page={props.page} />
      ) : (
        <Box sx={{ width: 0, height: 0 }} />
      )}
    </Box>
  );
}
