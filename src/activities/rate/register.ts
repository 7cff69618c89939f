import { register } from '../../shell/activity-registry';
import { RateAppService } from './rate-app-service';

/** The rate prompt the root sets up and the frames ask after every build. */
export function registerRate(): void {
  register('ratePrompt', () => RateAppService.instance);
}
