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

/**
 * The banner strip of a page that draws its own frame (the picture viewer, the crop screen): a
 * region of its own beside the page's main one, so a screen reader can tell the ad from the page.
 */
export function PageFootRegion(props: { page: PageConfig }) {
  const slots = useAppSlots();
  if (!props.page.showBanner) return null;
  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      sx={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}
    >
      <slots.BannerSlot page={props.page} />
    </Box>
  );
}
