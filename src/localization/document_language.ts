/**
 * Tells the page which language its texts are in. Only the web build has a
 * page (its file beside this one sets `<html lang>`); on the phone the app's
 * locale does this job, so here it does nothing.
 */
export function setDocumentLanguage(_languageCode: string): void {}
