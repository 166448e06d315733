// The confirmation step the profile, settings and application screens share.

/** what a screen needs of the confirmation dialog */
export interface ConfirmDialog {
  confirm(): Promise<unknown>
}

/** true only when the dialog answers "submit" */
export async function confirmed(dialog: ConfirmDialog | undefined): Promise<boolean> {
  if (!dialog) return false
  try {
    return (await dialog.confirm()) === 'submit'
  } catch {
    return false
  }
}
