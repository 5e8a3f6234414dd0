/*
 * Holds the fonts, colours, sizes and ready-made styles that the UI draws with. The plain tables
 * come first and the style sheets read them while the module loads, so a table must stay above the
 * styles that use it: a const read before its declaration throws. Changing a table value reaches
 * the styles that refer to it, but not those that write a literal colour or number.
 */
import { StyleSheet } from 'react-native';

/**
 * A value must match the name the font is registered under on the device, or the text is not drawn
 * in that face.
 */
export const FONTS = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  semiBold: 'Poppins-SemiBold',
  bold: 'Poppins-Bold',
} as const;

export const COLORS = {
  primary: '#0D7DCF',
  secondary: '#4CAF50',
  accent: '#FF9800',
  danger: '#F44336',
  background: 'white',
  white: '#FFFFFF',
  black: '#000000',
  profilelabels: '#002A4A',
  inputBackground: '#f0f8ff',
  inputBorder: '#b3d9ff',
  text: {
    primary: '#333333',
    secondary: '#666666',
    light: '#FFFFFF',
    muted: 'rgba(255, 255, 255, 0.8)',
    link: '#0D7DCF',
  },
} as const;

export const SIZES = {
  xSmall: 10,
  small: 12,
  medium: 14,
  large: 16,
  xLarge: 18,
  xxLarge: 20,
  xxxLarge: 24,
  title: 28,
  spacing: { xs: 4, s: 8, m: 12, l: 16, xl: 20, xxl: 24, xxxl: 32, mb: 20 },
  borderRadius: { small: 4, medium: 8, large: 12, xl: 16, xxl: 20, round: 50 },
} as const;

/**
 * iOS draws from the shadow* values and Android from elevation, so a change of depth needs both.
 */
export const SHADOWS = {
  small: {
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  medium: {
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  large: {
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.2,
    shadowRadius: 12,
    elevation: 8,
  },
} as const;

export const LAYOUT = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.background },
  formContainer: { marginHorizontal: 20, marginBottom: 40 },
  inputContainer: { marginBottom: 20 },
});

/**
 * Weight is expressed through fontFamily alone. Since withAppFace returns a style that names a
 * face untouched, a fontWeight added here would reach the system along with the face.
 */
export const TEXT_STYLES = StyleSheet.create({
  label: {
    fontFamily: FONTS.semiBold,
    fontSize: SIZES.medium,
    lineHeight: 21,
    color: COLORS.text.primary,
    marginBottom: 8,
  },
  errorText: {
    color: COLORS.danger,
    fontSize: SIZES.medium,
    marginTop: 5,
    fontFamily: FONTS.regular,
  },
  linkText: { fontFamily: FONTS.medium, fontSize: SIZES.medium, color: COLORS.text.link },
  buttonText: {
    fontFamily: FONTS.semiBold,
    fontSize: SIZES.medium,
    textTransform: 'uppercase',
    color: COLORS.white,
    textAlign: 'center',
  },
  buttonTextOutline: {
    fontFamily: FONTS.semiBold,
    fontSize: SIZES.medium,
    textTransform: 'uppercase',
    color: COLORS.primary,
    textAlign: 'center',
  },
  dividerText: {
    fontFamily: FONTS.medium,
    fontSize: SIZES.medium,
    color: '#959E9F',
    textAlign: 'center',
    marginHorizontal: 16,
  },
});

/**
 * Spread into both the plain input and the password row so that their boxes look alike.
 */
const inputBox = {
  backgroundColor: '#FFFCF9',
  borderWidth: 1,
  borderColor: '#FFE0BF',
  borderRadius: 8,
} as const;

/**
 * passwordContainer carries the box, so passwordInput has no border or background of its own;
 * flex: 1 makes it take the width its row siblings leave.
 */
export const INPUT_STYLES = StyleSheet.create({
  textInput: {
    ...inputBox,
    fontFamily: FONTS.regular,
    fontSize: SIZES.medium,
    lineHeight: 22,
    color: COLORS.text.primary,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  passwordContainer: { ...inputBox, flexDirection: 'row', alignItems: 'center' },
  passwordInput: {
    flex: 1,
    fontFamily: FONTS.regular,
    fontSize: SIZES.medium,
    lineHeight: 22,
    color: COLORS.text.primary,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  eyeIcon: { paddingHorizontal: 14, paddingVertical: 10, fontSize: 18 },
});

export const BUTTON_STYLES = StyleSheet.create({
  registerButton: {
    backgroundColor: '#F4FAFF',
    borderWidth: 1,
    borderColor: '#0D7DCF',
    borderRadius: 12,
    height: 50,
    width: '80%',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  forgotPasswordContainer: { alignItems: 'flex-end', marginBottom: 20 },
});

export const DIVIDER_STYLES = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: '#e0e0e0' },
});

/**
 * The text style names no face, so drawn through a Text that is not nested it gets FONTS.regular.
 */
export const REGISTER_STYLES = StyleSheet.create({
  container: { alignItems: 'center' },
  text: { fontSize: SIZES.large, color: COLORS.text.primary, marginBottom: 15 },
});
