// A record kind's screen texts: its list, form, details and upload wording, and its form buttons.

/** The buttons of a form page: submit (add / edit, with their ids) and reset. */
export interface FormButtons {
  readonly add: string;
  readonly addId: string;
  readonly edit: string;
  readonly editId: string;
  readonly reset: string;
}

export interface ChildTexts {
  readonly buttons: FormButtons;
  readonly notAdded: string;
}

export interface KindTexts {
  readonly title: string;
  readonly emptyList: string;
  readonly notAdded: string;
  readonly notFound: string;
  readonly pageCheckHeader: string;
  readonly savedCheckHeader: string;
  readonly edit: string;
  readonly save: string;
  readonly close: string;
  readonly upload: string;
  /** Shown after an accepted upload; nothing is shown when absent. */
  readonly accepted?: string;
  /** The form pages' buttons; the one "save" button when absent. */
  readonly buttons?: FormButtons;
  /** A failed edit's text, where it differs from a failed add's. */
  readonly notUpdated?: string;
  /** A save whose own write statement failed (not the read before it), where the kind tells them apart. */
  readonly notAddedTran?: string;
  /**
   * The upload's own wording of a reply it cannot take and of a failed request, shown in the
   * server-reply dialog (a refusal shows the server's text), and of an acceptance it could not
   * mark, before the database's message.
   */
  readonly uploadTexts?: {
    readonly serverError: string;
    readonly cannotConnect: string;
    readonly notMarked: string;
  };
  /** Shown when there is no network, in place of the network message (a kind whose screen says it cannot connect). */
  readonly offline?: string;
  /** Fixed texts of the upload's failures, for a kind whose screen never shows the server's own. */
  readonly uploadFailures?: {
    readonly refused: string;
    readonly cannotConnect: string;
    readonly serverError: string;
  };
}
