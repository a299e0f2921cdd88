import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useId, type ReactNode } from 'react';
import { TextButton } from './buttons';
import { Text } from './text';

/** Space around a panel's content: 40 at the sides, 24 above and below. */
const CONTENT_PADDING = '24px 40px 24px 40px';

/**
 * The look of an alert: a raised surface with a title, optional content and a row of actions.
 * It stands inline where its owner puts it; nothing here makes it modal.
 */
function AlertPanel(props: {
  title: string;
  titleAlign?: 'start' | 'center';
  content?: ReactNode;
  actions?: ReactNode;
}) {
  const titleId = useId();
  const { content, actions } = props;
  return (
    <Box
      role="alertdialog"
      aria-labelledby={titleId}
      sx={{
        boxSizing: 'border-box',
        mx: 'auto',
        my: 3,
        minWidth: 'min(280px, calc(100% - 80px))',
        maxWidth: 'min(560px, calc(100% - 80px))',
        bgcolor: 'background.paper',
        color: 'text.primary',
        borderRadius: '4px',
        boxShadow: 24,
      }}
    >
      <Text
        id={titleId}
        variant="h6"
        component="h2"
        sx={{
          p: content === undefined ? '24px 24px 20px' : '24px 24px 0',
          textAlign: props.titleAlign,
        }}
      >
        {props.title}
      </Text>
      {content === undefined ? null : <Box sx={{ p: CONTENT_PADDING }}>{content}</Box>}
      {actions ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>{actions}</Box>
      ) : null}
    </Box>
  );
}

/** A load that failed, with the one way forward: trying again. */
export function RetryPanel(props: { title: string; message?: string; onRetry: () => void }) {
  const { message } = props;
  return (
    <AlertPanel
      title={props.title}
      content={
        message === undefined ? undefined : (
          // Messages may break lines on purpose (the offline one has two sentences).
          <Text variant="subtitle1" sx={{ whiteSpace: 'pre-line' }}>
            {message}
          </Text>
        )
      }
      actions={<TextButton onClick={() => props.onRetry()}>Try again</TextButton>}
    />
  );
}

/** Shown while a picture is handed to the share sheet. */
export function SharingPanel() {
  return (
    <AlertPanel
      title="Sharing"
      titleAlign="center"
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {/* 4 of 36 pixels, in the indicator's 44-unit drawing box. */}
          <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Sharing" />
        </Box>
      }
    />
  );
}
