// The choices of the rate dialog, which the prompt's conditions count. Apart from both,
// as the dialog loads on demand and the prompt must not carry it.

/** What the user did with the dialog; a dismissal without a button counts as later. */
export type RatePromptEvent = 'rate' | 'noThanks' | 'later';

/** The dialog's answer: a button, or undefined when it was dismissed otherwise. */
export type RateDialogChoice = RatePromptEvent | undefined;
