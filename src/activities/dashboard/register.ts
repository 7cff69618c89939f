import { DashboardActivity } from '../../app/activity';
import { registerPage } from '../../shell/activity-registry';
import { DashboardFrame } from './dashboard-frame';

/** The dashboard's page: the app's first, so it comes with the first chunk. */
export function registerDashboard(): void {
  registerPage(DashboardActivity.TYPE_NAME, { View: DashboardFrame });
}
