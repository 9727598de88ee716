/*
 * Holds the parameters that a list row passes to its text, switch or select input. Each input has
 * its own record class, and the enum names the row type that goes with it. The records are
 * read-only and keep no current state, so a new value is given by building a new record.
 */
import type { FocusNode } from '@/widget/form/focus_node';
import type { HSelectItem } from '@/widget/form/h_select_item';

export enum HListItemType {
  text_input = 'text_input',
  switch_type = 'switch_type',
  single_select = 'single_select',
}

/** Base of the parameter records of a row's input. */
export abstract class BaseItemParam {}

export interface TextInputItemOptions {
  focusNode?: FocusNode;
  isLast?: boolean;
  /**
   * The text field treats 0 like undefined, as no limit.
   */
  maxLength?: number;
  /** An error message, or undefined when the text is valid. */
  validator?: (text: string) => string | undefined | null;
}

export class TextInputItemParam extends BaseItemParam {
  readonly focusNode: FocusNode | undefined;
  readonly isLast: boolean;
  readonly maxLength: number | undefined;
  readonly validator: ((text: string) => string | undefined | null) | undefined;

  constructor(
    readonly value: string | undefined | null,
    readonly onChanged: (text: string) => void,
    readonly hintText: string,
    options: TextInputItemOptions = {},
  ) {
    super();
    this.focusNode = options.focusNode;
    this.isLast = options.isLast ?? false;
    this.maxLength = options.maxLength;
    this.validator = options.validator;
  }
}

export class SwitchInputItemParam extends BaseItemParam {
  constructor(
    readonly value: boolean,
    readonly onChanged: (value: boolean) => void,
    readonly disable = false,
  ) {
    super();
  }
}

/**
 * onChanged gets the index within items as well as the item, which tells apart two options with
 * equal values.
 */
export class SelectInputItemParam<T> extends BaseItemParam {
  constructor(
    readonly value: T | undefined,
    readonly onChanged: (index: number, item: HSelectItem<T>) => void,
    readonly items: readonly HSelectItem<T>[],
  ) {
    super();
  }
}
