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

/**
 * The app's colours by role. Screens take a colour from here by what it is for, never by value;
 * `COLORS` below keeps the older names for the same values.
 */
export const colors = {
  brand: '#0D7DCF',
  success: '#4CAF50',
  accent: '#FF9800',
  danger: '#F44336',
  page: 'white',
  surface: '#FFFFFF',
  black: '#000000',
  profileLabel: '#002A4A',
  textPrimary: '#333333',
  textSecondary: '#666666',
  textOnBrand: '#FFFFFF',
  textMutedOnBrand: 'rgba(255, 255, 255, 0.8)',
  link: '#0D7DCF',
  /** The light-blue input of some forms. */
  inputBlueFill: '#f0f8ff',
  inputBlueBorder: '#b3d9ff',
  /** The app-wide warm input box, also the search field's. */
  inputFill: '#FFFCF9',
  inputBorder: '#FFE0BF',
  /** The pale tint of the brand: the outlined secondary button's fill, light-blue pages. */
  brandTint: '#F4FAFF',
  /** A deeper pale blue: the fill of the bank form's outlined buttons. */
  brandWash: '#E8F5FF',
  divider: '#e0e0e0',
  dividerText: '#959E9F',
  /** The rounded grey search field of a list in a sheet. */
  searchPillFill: '#F7F7F7',
  searchPillBorder: '#E0E0E0',
  /** What dims the page under a sheet. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** A quiet grey line: the grab bar on top of a sheet, the border of a resting box. */
  neutralLine: '#D0D0D0',
  /** The full-screen loading overlay's spinner. */
  spinner: '#007ecf',
  // Home, its sections, the overview and the journey tracker.
  /** The pale grey box that stands where a picture or a section's content is not there yet. */
  placeholderFill: '#F2F4F7',
  /** The thin border of a home card or an overview stage. */
  cardBorder: '#E6ECF2',
  /** The orange of the overview's stage titles and of a home highlight's icon. */
  highlight: '#EF993D',
  /** A detail line under a title: a slide's row, a figure's label. */
  textDetail: '#555555',
  /** A quiet line beside a name: a date, a role. */
  textMuted: '#777777',
  /** A hint where something is missing, and the magnifier of the home search. */
  textFaint: '#888888',
  /** The dark round button over a playing video (stop, pause). */
  videoControlFill: 'rgba(0, 0, 0, 0.6)',

  // The induction, ticket, attendance, gallery and learning screens.
  /** The cool grey page behind the ticket and the booking. */
  ticketPage: '#F5F7FA',
  /** The pale page of the gallery and its pictures. */
  galleryPage: '#F5F8FB',
  /** The cool grey ring of the round back buttons (the forms, the batch screen, the ticket). */
  coolLine: '#E3E7EE',
  /** A batch day still to come on the calendar. */
  batchDay: '#008ce9',
  /** A batch day gone by on the calendar. */
  pastBatchDay: '#CCCCCC',
  /** A light grey rule: between the learning cards, the lines of the certificate drawing. */
  lightRule: '#CCCCCC',

  // The account, bank, outreach, notification and tab screens.
  /** The warm orange the brand gradient starts from: a chosen option's mark, the code boxes. */
  warmAccent: '#FFA748',
  /** The pale blue behind a chosen option and an icon chip. */
  brandSelectedFill: '#EAF5FF',
  /** A wrong entry: its message and the border of its box. */
  invalid: '#FF3B30',
  /** The cool grey of an idle step, a grab bar. */
  idleLine: '#D7DEE8',
  /** The hairline under a title band and between the rows of a summary. */
  hairline: '#E5EAF0',
  /** The deep blue the brand gradient ends in: the notification list's titles and marks. */
  brandDeep: '#195FA9',
  /** The light grey behind a round back button on a white page. */
  quietFill: '#F2F4F7',
  /** The soft two-colour wash behind the start and recovery screens, top to bottom. */
  washTop: '#E6F2FC',
  washBottom: '#FDEBDD',
} as const;

/** The brand gradient: orange into blue, left to right (buttons and highlighted cards). */
export const BRAND_GRADIENT = {
  colors: ['#FFA748', '#D7A267', '#195FA9D9'],
  locations: [0, 0.3, 1],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
} as const;

export const COLORS = {
  primary: colors.brand,
  secondary: colors.success,
  accent: colors.accent,
  danger: colors.danger,
  background: colors.page,
  white: colors.surface,
  black: colors.black,
  profilelabels: colors.profileLabel,
  inputBackground: colors.inputBlueFill,
  inputBorder: colors.inputBlueBorder,
  text: {
    primary: colors.textPrimary,
    secondary: colors.textSecondary,
    light: colors.textOnBrand,
    muted: colors.textMutedOnBrand,
    link: colors.link,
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
 * The type scale. Each step names its size, line height and face; the line height is 1.5 times
 * the size, which is what Poppins draws at 12, 14, 18, 22 and 28 anyway. At 16 the browser rounds
 * the face's own line up to 25, so a 16 text that never set a line height keeps `SIZES.large` and
 * its face rather than take `subheading` or `bodyLarge` (they would move it by a pixel). `Text`
 * takes a step as its `variant`.
 */
const step = (fontSize: number, fontFamily: string) =>
  ({ fontSize, lineHeight: fontSize * 1.5, fontFamily }) as const;

export const type = {
  display: step(SIZES.title, FONTS.bold),
  title: step(22, FONTS.semiBold),
  heading: step(SIZES.xLarge, FONTS.semiBold),
  subheading: step(SIZES.large, FONTS.semiBold),
  bodyLarge: step(SIZES.large, FONTS.regular),
  body: step(SIZES.medium, FONTS.regular),
  bodyStrong: step(SIZES.medium, FONTS.semiBold),
  button: step(SIZES.medium, FONTS.semiBold),
  caption: step(SIZES.small, FONTS.regular),
  /** The bold headline of a question or an invitation page. */
  headline: step(22, FONTS.bold),
  /** A body text in the medium face: labels, counts, list names. */
  bodyMedium: step(SIZES.medium, FONTS.medium),
  small: step(SIZES.xSmall, FONTS.regular),
} as const;
export type TypeStep = keyof typeof type;

/** The text colours a `Text` may take by name. */
export const tones = {
  primary: colors.textPrimary,
  secondary: colors.textSecondary,
  brand: colors.brand,
  danger: colors.danger,
  onBrand: colors.textOnBrand,
  mutedOnBrand: colors.textMutedOnBrand,
  link: colors.link,
} as const;
export type Tone = keyof typeof tones;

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
    color: colors.dividerText,
    textAlign: 'center',
    marginHorizontal: 16,
  },
});

const inputBox = {
  backgroundColor: colors.inputFill,
  borderWidth: 1,
  borderColor: colors.inputBorder,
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
    backgroundColor: colors.brandTint,
    borderWidth: 1,
    borderColor: colors.brand,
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
  line: { flex: 1, height: 1, backgroundColor: colors.divider },
});

/**
 * The text style names no face, so drawn through a Text that is not nested it gets FONTS.regular.
 */
export const REGISTER_STYLES = StyleSheet.create({
  container: { alignItems: 'center' },
  text: { fontSize: SIZES.large, color: COLORS.text.primary, marginBottom: 15 },
});
