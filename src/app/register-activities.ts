import { registerAbout } from '../activities/about/register';
import { registerDashboard } from '../activities/dashboard/register';
import { registerGallery } from '../activities/gallery/register';
import { registerProduct } from '../activities/product/register';
import { registerRate } from '../activities/rate/register';
import { registerSearch } from '../activities/search/register';
import { registerSettings } from '../activities/settings/register';
import { registerViewer } from '../activities/viewer/register';
import { registerWebView } from '../activities/webview/register';

/**
 * Every activity hands its pages, views and services to the shell's registry before the
 * root is built. The pages that load apart are fetched ahead in this order.
 */
export function registerActivities(): void {
  registerDashboard();
  registerGallery();
  registerAbout();
  registerSearch();
  registerSettings();
  registerRate();
  registerProduct();
  registerViewer();
  registerWebView();
}
