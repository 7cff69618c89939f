// The about page's privacy text. It belongs to the app's owner; the layout is fixed:
// blocks separated by blank lines, the "Security" heading after a single line break.

const INTRO =
  'Tessaly Flag Wallpapers is a free app that brings the flags of Tessaly to the screen of your '
  + 'phone. This page tells you what information the app uses, why it uses it and how it is '
  + 'protected. By using the app you agree to the collection and use of information as this policy '
  + 'describes.';

/** Heading and paragraph of each section, in order. */
export const PRIVACY_SECTIONS: readonly (readonly [heading: string, paragraph: string])[] = [
  [
    'Collect Device Information',
    'The app reads basic facts about your device, such as its model, the version of its operating '
    + 'system, its language and an identifier for advertising. These facts help us fit the app to '
    + 'your screen, count how many people use it and find the cause of crashes. They are not used '
    + 'to find out who you are.',
  ],
  [
    'Information Collection and Use',
    'The app asks you for no personal information: there is no account, no sign-in and no form to '
    + 'fill in. To show ads, count visits and report errors, the app works with third-party '
    + 'services that may collect information used to identify your device, each under its own '
    + 'privacy policy: an advertising service, which asks for your consent before showing '
    + 'personalised ads, an analytics service, and an error-reporting service that receives a short '
    + 'report when the app fails. When the app fails, such a report may hold log data: the type of '
    + 'network connection, the model and settings of your device, the time and date of the failure '
    + 'and what the app was doing at the time. We use this information only to keep the app working '
    + 'and to improve it, and we do not sell it to anyone.',
  ],
  [
    'Needed Location Information',
    'The app does not ask for the location permission and never reads where you are. Ads may be '
    + 'chosen for the region of your network connection, which the ad service works out for itself. '
    + 'Nothing that the app stores on your device holds your position.',
  ],
  [
    'Needed Call Information',
    'The app does not read your calls, your contacts or your phone number, and does not make '
    + 'calls. It asks for no permission that would allow it to.',
  ],
  [
    'Needed Access Microphone',
    'The app does not use the microphone and does not record sound at any time. It asks for no '
    + 'permission to do so, and no part of the app listens to you, also not while an ad is shown.',
  ],
  [
    'Needed Access Storage',
    'The pictures are part of the app itself. When you crop a picture, set it as your wallpaper '
    + 'or share it, the app writes a copy to its own temporary folder on your device. Setting a '
    + 'wallpaper hands that copy to the system, which keeps it as your home screen or lock screen '
    + 'picture. That copy stays on your device until the system clears the folder; it is sent '
    + 'nowhere unless you choose to share it. The app also keeps a few settings on your device, '
    + 'such as when it last asked you to rate it.',
  ],
  [
    'Security',
    'We value your trust in giving us your information, so we use commonly accepted means of '
    + 'protecting it, and the app talks to its services over encrypted connections only. Still, no '
    + 'method of sending data over the internet and no method of storing it is fully safe, and we '
    + 'cannot promise absolute security.',
  ],
  [
    'Links to Other Sites',
    'The app may show links to other sites, such as the store page of the developer. If you '
    + 'follow one, you leave the app. We do not run those sites and are not responsible for their '
    + 'content or their practices, so please read their privacy policies before you give them any '
    + 'information.',
  ],
  [
    "Children's Privacy",
    'The app is not directed at children under the age of 13, and we do not knowingly collect '
    + 'personal information from them. If you are a parent or guardian and learn that your child '
    + 'has given us personal information, please contact us so that we can delete it from our '
    + 'records at once.',
  ],
  [
    'Changes to This Privacy Policy',
    'We may update this policy from time to time. The new version will be shown in the app, and '
    + 'the changes take effect as soon as they are shown. Please look at this page now and then to '
    + 'learn of any changes.',
  ],
  [
    'Contact Us',
    'If you have any questions or suggestions about this policy, do not hesitate to reach us '
    + 'through the contact link on the About page of the app. We are always glad to hear from you '
    + 'and will reply to any message promptly.',
  ],
];

/**
 * Renders one section with its line breaks in front and none behind. The gap between two sections
 * therefore belongs to the later one, and the finished policy ends right after the last paragraph,
 * which a test checks. The choice of gap depends on the exact heading text: if "Security" were
 * renamed in PRIVACY_SECTIONS alone, that section would silently get a blank line before it and
 * the policy would grow by one character.
 */
function sectionText([heading, paragraph]: readonly [string, string]): string {
  // The one heading that follows its paragraph without a blank line.
  const before = heading === 'Security' ? '\n' : '\n\n';
  // For "Contact Us" this gives two line breaks, the heading, two line breaks and the paragraph.
  // For "Security" it starts with one line break, so the storage paragraph before it and the
  // heading sit on adjacent lines. The gap between heading and paragraph is the same in both
  // cases. A paragraph must not contain line breaks of its own, because the tests split the text
  // at blank lines and expect each block to be a single line.
  return `${before}${heading}\n\n${paragraph}`;
}

/**
 * Put together once, when the module loads, so it has to stand below INTRO and PRIVACY_SECTIONS,
 * which cannot be read before their own lines have run. The pieces are joined with nothing between
 * them because sectionText already puts the breaks in front; a separator here would double them.
 * The title's trailing blank line leads into the intro, and the first section brings its own gap
 * after it. The tests fix the total at 3,999 characters, so even a small change of wording in the
 * intro or a section must keep that length or change the expected number too.
 */
export const PRIVACY_POLICY: string = '\n\nPRIVACY POLICY\n\n' + INTRO + PRIVACY_SECTIONS.map(sectionText).join('');
