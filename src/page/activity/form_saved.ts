/** The result the form-modify page closes with after a saved change. */
export const FORM_SAVED = 'saved';
