import { StyleSheet } from 'react-native';

import type { ButtonProps } from '../ui/Button';
import type { FieldLook } from '../ui/LabeledField';
import { colors, TEXT_STYLES, type } from '../ui/theme';
import { ERROR_COLOR, SUCCESS_COLOR } from './validation';

/** The look the three steps share. */
export const formStyles = StyleSheet.create({
  field: { marginBottom: 16 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  rowInput: { flex: 1, minWidth: 0, paddingRight: 40 },
  inputAdornment: { position: 'absolute', right: 12 },
  errorBorder: { borderColor: ERROR_COLOR },
  successBorder: { borderColor: SUCCESS_COLOR },
  errorText: { ...TEXT_STYLES.errorText, color: ERROR_COLOR },
  heading: { ...TEXT_STYLES.label, marginTop: 4 },
  relationSpinner: { marginTop: 8, alignSelf: 'flex-start' },
  phoneRow: { flexDirection: 'row' },
  countryField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    paddingHorizontal: 10,
  },
  countryText: { ...type.body, color: colors.textPrimary },
  // Without minWidth a browser input keeps its own width and runs past the row's edge.
  phoneInput: { flex: 1, minWidth: 0 },
});

/** Every labelled field of the form: the app's look with the form's own error colour. */
export const FIELD_LOOK: FieldLook = {
  field: formStyles.field,
  error: { color: ERROR_COLOR },
  invalidColor: ERROR_COLOR,
};

/**
 * The form's two button looks on the app's button: the gradient one (no spinner, 60 % while it
 * cannot be pressed) and the outlined light-blue one ("PREVIOUS", "GO BACK"), each 85 % of the
 * step's width, at most 328.
 */
export const formButtons = {
  gradient: {
    variant: 'gradient',
    span: 'parent',
    style: { marginTop: 8, paddingHorizontal: 0 },
    textStyle: { marginRight: 0, textTransform: 'uppercase' },
  },
  outline: {
    variant: 'outline',
    span: 'parent',
    pressedOpacity: 0.8,
    style: { marginTop: 12, paddingHorizontal: 0, backgroundColor: colors.brandWash },
    textStyle: { textTransform: 'uppercase' },
  },
} as const satisfies Record<string, Partial<ButtonProps>>;
