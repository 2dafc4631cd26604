import { ChangeNotifier } from './changeNotifier';

/**
 * The editable text of one input, held outside the view so that it outlives the page. The input
 * subscribes (`useListen`) and writes every edit back with `setText`; code that sets the text
 * (a counted quantity, a reset) shows up in the input the same way.
 */
export class TextFieldController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Notifies only when the text changes, so an input that writes back its own edit causes no loop. */
  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
