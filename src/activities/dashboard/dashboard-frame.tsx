import { useMemo } from 'react';
import type { DashboardActivity } from '../../app/activity';
import { DashboardPage } from './dashboard-page';
import { createSearchBarModel, SearchBarModelProvider } from '../../shell/search-bar-model';
import { createSearchModel, SearchModelProvider } from '../../shell/search-model';
import { useNavigator } from '../../toolkit/navigator';
import { FrameShell, PAGE_LABELS, RateCheckAfterEveryBuild, usePageTheme, type FrameContext } from '../../shell/frame-shell';

export interface DashboardFrameProps {
  activity: DashboardActivity;
}

/**
 * The dashboard's frame: the outer frame of the other pages, with the search bar's and
 * the search's models around the dashboard page, which builds its own app bar and body.
 */
export function DashboardFrame({ activity }: DashboardFrameProps) {
  const navigator = useNavigator();
  const context = useMemo<FrameContext>(() => ({ navigator }), [navigator]);
  const theme = usePageTheme(activity);
  return (
    <>
      <FrameShell activity={activity} theme={theme} label={PAGE_LABELS.dashboard}>
        <SearchBarModelProvider.Provide create={createSearchBarModel}>
          <SearchModelProvider.Provide create={createSearchModel}>
            <DashboardPage activity={activity} theme={theme} />
          </SearchModelProvider.Provide>
        </SearchBarModelProvider.Provide>
      </FrameShell>
      <RateCheckAfterEveryBuild context={context} />
    </>
  );
}
