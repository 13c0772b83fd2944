// The page host's contract types, apart from its index so the sibling files that implement
// them import no module that imports them back.
import type { TemplateResult } from 'lit-html';

export interface PageDef {
  /** Element id of the page, e.g. "Home". */
  readonly id: string;
  /** The page markup (lit-html), rendered once, when the page is first shown or asked for. */
  readonly render: () => TemplateResult;
  /**
   * How `openPage` opens it, where a plain change would show it before it is filled: the page
   * reads what it shows first and then changes to itself, or to another page.
   */
  readonly open?: () => void;
}

export interface ChangePageOptions {
  transition?: string;
  /** false replaces the current history entry instead of adding one. */
  history?: boolean;
  reverse?: boolean;
}

export type ListItem =
  | { readonly divider: true; readonly text: string; readonly count?: number | string }
  | {
      readonly divider?: false;
      /** Text (escaped) or a template for richer rows. */
      readonly text: string | TemplateResult;
      /** Text the filter box matches; defaults to `text` when it is a string. */
      readonly filterText?: string;
      readonly onSelect?: () => void;
      /** A plain link instead of an action: tel:, sms:, mailto:, http: or https: only. */
      readonly href?: string;
      readonly count?: number | string;
      readonly className?: string;
      /** Keeps the row's DOM when rows are put before it (a list that grows at the top). */
      readonly key?: string | number;
    };

export interface ListViewOptions {
  /** Adds a filter box above the list that filters the items as the user types. */
  readonly filter?: boolean;
  readonly filterPlaceholder?: string;
}

export interface CollapsibleSection {
  readonly title: string | TemplateResult;
  readonly content: TemplateResult;
  /** Whether this section starts open (at most one is open at a time). */
  readonly open?: boolean;
  /** Extra class of the section, e.g. the accepted or waiting look of a record. */
  readonly className?: string;
}

export interface SelectOption {
  readonly value: string;
  readonly text: string;
}

/** One field's rules; the message of each rule stands under the field in an element of class "error". */
export interface FieldRule {
  required?: string;
  minlength?: { value: number; message: string };
  maxlength?: { value: number; message: string };
  digits?: string;
  /** Name (or id) of the field this one must equal. */
  equalTo?: { field: string; message: string };
  custom?: Array<{
    test: (value: string, field: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement) => boolean;
    message: string;
  }>;
  /** Mark the field light red without any text. */
  markOnly?: boolean;
}

export interface FormValidator {
  /** Runs every rule, shows or clears the messages, and answers whether all passed. */
  validate(): boolean;
  /** Clears every message and mark. */
  reset(): void;
}
