// The multi-line input field: a text field whose input is always multi-line.
import TextField, { type TextFieldProps } from './TextField';

export type TextViewProps = TextFieldProps;

export default function TextView(props: TextViewProps) {
  return <TextField {...props} multiline />;
}
