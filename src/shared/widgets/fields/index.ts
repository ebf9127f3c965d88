export { AppTextField, type AppTextFieldProps } from './AppTextField';
export { AppForm, AppFormState } from './appForm';
export { FocusNode } from './focusNode';
export { TextEditingController } from './textEditingController';
export { useFormattedInput } from './useFormattedInput';
