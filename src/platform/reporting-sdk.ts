// The SDK functions the error-reporting client uses, imported by name so the build
// keeps only these (and what they need) in the reporting chunk.
import { addBreadcrumb, captureException, getCurrentScope, init } from '@sentry/react';
import type { ReportingSdk } from './error-reporting-client';

export const reportingSdk: ReportingSdk = { init, captureException, addBreadcrumb, getCurrentScope };
