import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/platform';

// This build has no promotion endpoint: its answers are made here, in-process.

export interface MockAnswer {
  readonly status: number;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

const PROMOTION_PAGE_URL = 'https://example.com/';

// Keys in the order the endpoint writes them; the readers do not rely on it.
const BANNER_RECORD = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: PROMOTION_PAGE_URL,
  isEnabled: true,
  activityPaths: [],
};

const ICON_RECORD = {
  type: 'icon',
  title: 'Title',
  imageUrl: 'https://example.com/promotion-icon.png',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: PROMOTION_PAGE_URL,
  activityPaths: ['/audioPlayer'],
};

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];
const JSON_HEADERS = { 'content-type': 'application/json' };

function hasHeader(request: HttpRequest, name: string): boolean {
  const wanted = name.toLowerCase();
  return (request.headers ?? []).some(([key]) => key.toLowerCase() === wanted);
}

/** The endpoint's answer to a request: 400 without its headers, a record, or 404. */
export async function mockGamificationServer(request: HttpRequest): Promise<MockAnswer> {
  for (const name of REQUIRED_HEADERS) {
    if (!hasHeader(request, name)) return { status: 400, body: 'Headers are not found', headers: {} };
  }
  if (request.url.includes('/gamification_banner')) {
    return { status: 200, body: JSON.stringify(BANNER_RECORD), headers: JSON_HEADERS };
  }
  if (request.url.includes('/gamification_icon')) {
    return { status: 200, body: JSON.stringify(ICON_RECORD), headers: JSON_HEADERS };
  }
  return { status: 404, body: 'Not found', headers: {} };
}

const REASON_PHRASES: Readonly<Record<number, string>> = {
  200: 'OK',
  400: 'Bad Request',
  404: 'Not Found',
};

/** An HTTP client whose every request is answered by the in-process endpoint. */
export class MockGamificationClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const answer = await mockGamificationServer(request);
    return {
      status: answer.status,
      reasonPhrase: REASON_PHRASES[answer.status] ?? '',
      headers: answer.headers,
      bodyBytes: new TextEncoder().encode(answer.body),
    };
  }

  close(): void {}
}
