import { maskitoTransform, type MaskitoOptions, type MaskitoPreprocessor } from '@maskito/core';
import { TextEditingController } from './text_editing_controller';

/**
 * Maskito options for a pattern in which "0" stands for one digit and every
 * other character is put in by the field itself ("000-0000000"). The pattern
 * also bounds the length.
 */
export function digitMask(pattern: string, preprocessors: readonly MaskitoPreprocessor[] = []): MaskitoOptions {
  return { mask: [...pattern].map((char) => (char === '0' ? /\d/ : char)), preprocessors };
}

/** A field's text held to a digit pattern: whatever is set, typed or pasted comes out masked. */
export class MaskedTextController extends TextEditingController {
  readonly options: MaskitoOptions;

  /** `preprocessors` rework what is typed, pasted or set before the pattern applies. */
  constructor(
    readonly pattern: string,
    text = '',
    preprocessors: readonly MaskitoPreprocessor[] = [],
  ) {
    super();
    this.options = digitMask(pattern, preprocessors);
    this.text = text;
  }

  override get text(): string {
    return super.text;
  }

  override set text(next: string) {
    super.text = maskitoTransform(next, this.options);
  }
}
