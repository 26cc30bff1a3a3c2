type FormDocuments = typeof import('./user-forms.generated');

let loaded: FormDocuments | undefined;

/**
 * The documents of sign-in, registration and member-data changes, fetched with the first of them
 * (the start-up needs only the member reads). Once fetched they are handed out without a wait.
 */
export async function formDocuments(): Promise<FormDocuments> {
  loaded ??= await import('./user-forms.generated');
  return loaded;
}
