import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import { ProgressSpinner } from '../../app/language/progress-spinner';
import type { PageConfig } from '../../app/records';
import { Icon, MaterialIcon } from '../../kit/icons';
import { useNavigator } from '../../kit/navigator';
import { openSearchResult } from './open-result';
import type { SearchResult } from './search-cubit';

const TITLE_LIMIT = 70;

/** Long titles keep their first 69 characters and an ellipsis. */
export function resultTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.substring(0, TITLE_LIMIT - 1)}...` : title;
}

/** Page kinds that carry a subtitle have a `subtitle` text; the others have none. */
function subtitleOf(page: PageConfig): string | undefined {
  const subtitle = (page as { subtitle?: unknown }).subtitle;
  return typeof subtitle === 'string' && subtitle !== '' ? subtitle : undefined;
}

/** Marks a row, so a tap on the results view can tell a row from the space around them. */
export const RESULT_ROW_ATTRIBUTE = 'data-search-result-row';

export function SearchResultTile(props: { result: SearchResult }) {
  const { page, imageUrl } = props.result;
  const navigator = useNavigator();
  return (
    <ListItemButton
      {...{ [RESULT_ROW_ATTRIBUTE]: '' }}
      onClick={() => openSearchResult(page, navigator)}
      sx={{ gap: 2 }}
    >
      {imageUrl ? <ResultPicture key={imageUrl} url={imageUrl} /> : null}
      <ListItemText primary={resultTitle(page.pageTitle)} secondary={subtitleOf(page)} />
    </ListItemButton>
  );
}

type PictureState = 'loading' | 'loaded' | 'failed';

const PLACEHOLDER_WIDTH = 50;

function ResultPicture(props: { url: string }) {
  const [state, setState] = useState<PictureState>('loading');
  if (state === 'failed') {
    return <Icon codePoint={MaterialIcon.error} size={50} label="Picture not available" />;
  }
  return (
    <Box
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: PLACEHOLDER_WIDTH,
        minHeight: state === 'loading' ? PLACEHOLDER_WIDTH : undefined,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: state === 'loading' ? 1 : 0,
          transition: 'opacity 500ms',
          pointerEvents: 'none',
        }}
      >
        <ProgressSpinner />
      </Box>
      <Box
        component="img"
        src={props.url}
        alt=""
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        sx={{
          display: 'block',
          width: 48,
          opacity: state === 'loaded' ? 1 : 0,
          transition: 'opacity 1000ms',
        }}
      />
    </Box>
  );
}
