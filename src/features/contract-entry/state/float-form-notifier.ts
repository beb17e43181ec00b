import { Notifier, notifierProvider } from '../../../core/container';
import { type FloatFormState, initialFloatForm } from './float-form';

/** The float form's values, shared by the form and its review sheet while the form is shown. */
export class FloatFormNotifier extends Notifier<FloatFormState> {
  build(): FloatFormState {
    return initialFloatForm();
  }

  update(change: (form: FloatFormState) => FloatFormState): void {
    if (this.isCurrent) this.state = change(this.state);
  }
}

export const floatFormProvider = notifierProvider(() => new FloatFormNotifier(), {
  name: 'floatFormProvider',
});
