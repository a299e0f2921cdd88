import Box from '@mui/material/Box';
import { useAppConfig } from '../../app/providers';
import type { AboutPageConfig } from '../../app/records';
import { PageScaffold } from '../../app/scaffold/page-scaffold';
import { OutlinedButton } from '../../app/ui/buttons';
import { openOutside } from '../../app/ui/open-outside';
import { Text } from '../../app/ui/text';

const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;
const flexible = (weight: number) => <Box sx={{ flex: weight }} />;

/** The version line: the builder's version, then the app's own. */
export function versionLine(builderVersion: string, versionName: string): string {
  return `VERSION ${builderVersion} / ${versionName}`;
}

export function AboutContent(props: { page: AboutPageConfig }) {
  const config = useAppConfig();
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          px: 2,
          boxSizing: 'border-box',
        }}
      >
        {gap(32)}
        <Text variant="caption" component="p" sx={{ letterSpacing: '0.1em' }}>
          {versionLine(config.builderVersion, config.versionName)}
        </Text>
        {gap(24)}
        <Text variant="h4" component="h2" sx={{ color: 'primary.main' }}>
          {config.title}
        </Text>
        {gap(4)}
        <Text variant="subtitle1" component="p">
          {props.page.publisherName}
        </Text>
        {flexible(1)}
        {gap(8)}
        <OutlinedButton
          onClick={() => void openOutside(props.page.hubAddress)}
          sx={{ px: '40px', py: '20px' }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </OutlinedButton>
        {gap(16)}
        <Text variant="body2" component="p" sx={{ px: 2 }} />
        {gap(32)}
        {flexible(3)}
        {flexible(1)}
        {gap(8)}
        {gap(10)}
      </Box>
    </Box>
  );
}

/** The about page: the app's name, version and publisher, and the builder's developer page. */
export function AboutPage(props: { page: AboutPageConfig }) {
  return (
    <PageScaffold page={props.page}>
      <AboutContent page={props.page} />
    </PageScaffold>
  );
}
