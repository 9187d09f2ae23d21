import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { BannerStrip } from './BannerStrip';
import { ScreenTitleBar } from './ScreenTitleBar';

interface ScreenScaffoldProps {
  readonly title: ReactNode;
  readonly actions?: ReactNode;
  /** Whether the banner strip sits at the bottom (it takes no room while there is no banner). */
  readonly banner?: boolean;
  /** A new key starts the banner slot afresh. */
  readonly bannerKey?: number;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** A pushed screen: its title bar, its body filling the height between, and the banner strip. */
export function ScreenScaffold({ title, actions, banner = false, bannerKey, testId, children }: ScreenScaffoldProps) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid={testId}>
      <ScreenTitleBar title={title} actions={actions} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{children}</Box>
      {banner && <BannerStrip key={bannerKey} />}
    </Box>
  );
}
