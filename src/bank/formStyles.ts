import { StyleSheet } from 'react-native';

import type { FieldLook } from '../ui/LabeledField';
import { COLORS, FONTS, TEXT_STYLES } from '../ui/theme';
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
  countryText: { fontFamily: FONTS.regular, fontSize: 14, color: COLORS.text.primary },
  // Without minWidth a browser input keeps its own width and runs past the row's edge.
  phoneInput: { flex: 1, minWidth: 0 },
});

/** Every labelled field of the form: the app's look with the form's own error colour. */
export const FIELD_LOOK: FieldLook = {
  field: formStyles.field,
  error: { color: ERROR_COLOR },
  invalidColor: ERROR_COLOR,
};
