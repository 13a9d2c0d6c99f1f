/*
 * Draws a fixed-height card in two stacked areas: a photo area whose icon, texts and button
 * wording follow one boolean, and a menu area with wrapping menu chips above an allergen box.
 * MealPhotoCard gets everything through props and keeps no state, so the caller decides when the
 * photo counts as uploaded and hears of presses through one callback. The chip and the allergen
 * box are exported too and can be drawn without the card. The size constants have to add up within
 * the card's height, because the card clips whatever overflows it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, shadow, typography } from '../../theme';

/**
 * The caller sets hasAllergen for each menu; nothing here derives it from the card's allergens
 * list, so the two have to be kept in step outside. The name doubles as the React key, so it must
 * be unique within one card.
 */
export type MealPhotoMenu = { name: string; hasAllergen: boolean };

export type MealPhotoCardProps = {
  photoUploaded: boolean;
  emptyPhotoTitle: string;
  emptyPhotoDescription: string;
  /**
   * Leaving this out or passing undefined falls back to UPLOADED_TITLE, while an empty string is
   * kept and leaves the line blank. The description below works the same way.
   */
  uploadedPhotoTitle?: string;
  uploadedPhotoDescription?: string;
  menus: readonly MealPhotoMenu[];
  /**
   * Each entry is both the chip's text and its React key, so the list must not hold duplicates. An
   * empty list still draws the box with its title.
   */
  allergens: readonly string[];
  /**
   * Called for a first photo and for a retake alike; a caller that treats them differently has to
   * look at photoUploaded itself.
   */
  onPressCapture: () => void;
};

const UPLOADED_TITLE = '배식촬영이 완료되었어요';
const UPLOADED_DESCRIPTION = '사진을 다시 등록할 수 있어요';

/**
 * The two 1 point borders leave 486, and the photo area takes 214 of it, so the menu area gets
 * 272. Its fixed parts are 23 + 8 + 28 + 96 = 155, which leaves 117 for the heading and the chip
 * lines. Two chip lines need 32 + 6 + 32 = 70 and leave 47 for the heading; a third line brings
 * the chips to 108.
 */
const CARD_HEIGHT = 488;
/**
 * The fixed parts 43 + 32 + 11 + 4 + 25 + 28 come to 143, and the bottom border takes 1 more. That
 * leaves 70 for the title, the description and the space under the button, so a text that wraps
 * moves the button down.
 */
const PHOTO_AREA_HEIGHT = 214;
const PHOTO_CONTENT_TOP = 43;
const ICON_CIRCLE = 32;
const ICON_SIZE = 24;
const ICON_TO_TITLE = 11;
const TITLE_TO_DESCRIPTION = 4;
const DESCRIPTION_TO_BUTTON = 25;
/**
 * The width does not follow the label. Inside the borders 103 points remain, and the glyph with
 * its gap uses 18, so a label has 85.
 */
const BUTTON_WIDTH = 105;
const BUTTON_HEIGHT = 28;
const BUTTON_GLYPH = 14;
const BUTTON_GLYPH_GAP = 4;
const MENU_AREA_INSET = 17;
const MENU_TITLE_TOP = 23;
const MENU_TITLE_INSET = 7;
const MENU_TITLE_TO_CHIPS = 8;
const CHIP_GAP = 8;
const CHIP_LINE_GAP = 6;
const CHIPS_TO_ALLERGENS = 28;
const CHIP_HEIGHT = 32;
const CHIP_GLYPH = 16;
const CHIP_GLYPH_GAP = 3;
/**
 * A warning chip has no border but carries a glyph, so it is 12 + 16 + 3 + 12 = 43 points wider
 * than its text. A plain chip adds 2 x (14 + 1.143), about 30.3.
 */
const CHIP_PADDING_WARN = 12;
const CHIP_PADDING = 14;
const CHIP_BORDER = 1.143;
/**
 * The box keeps this height whatever it holds. The chip row and the gap take 32 + 12 = 44, leaving
 * 52 for the title row; with no ingredients the gap still counts, so the title sits 6 points above
 * the middle.
 */
const ALLERGEN_BOX_HEIGHT = 96;
const ALLERGEN_BOX_PADDING_H = 12;
const ALLERGEN_ROWS_GAP = 12;
const ALLERGEN_TITLE_GLYPH = 14;
const ALLERGEN_TITLE_GAP = 4;
const ALLERGEN_CHIP_GAP = 8;

/** One meal's serving photo state with its capture button, menus and allergens; no picture. */
export function MealPhotoCard({
  photoUploaded,
  emptyPhotoTitle,
  emptyPhotoDescription,
  uploadedPhotoTitle = UPLOADED_TITLE,
  uploadedPhotoDescription = UPLOADED_DESCRIPTION,
  menus,
  allergens,
  onPressCapture,
}: MealPhotoCardProps) {
  // These three choices and the icon below read the same flag, so texts, glyph and button wording
  // change together in one render.
  const title = photoUploaded ? uploadedPhotoTitle : emptyPhotoTitle;
  const description = photoUploaded ? uploadedPhotoDescription : emptyPhotoDescription;
  // Used both as the visible text and as the accessibility label, so a screen reader announces the
  // words on the button.
  const captureLabel = photoUploaded ? '다시 촬영하기' : '지금 촬영하기';

  return (
    <View style={styles.card}>
      <View style={styles.photoArea}>
        <View style={styles.iconCircle}>
          <Ionicons
            aria-hidden
            name={photoUploaded ? 'checkmark-circle-outline' : 'image-outline'}
            size={ICON_SIZE}
            color={photoUploaded ? colors.primary : colors.label.neutral}
          />
        </View>
        <Text style={styles.photoTitle}>{title}</Text>
        <Text style={styles.photoDescription}>{description}</Text>
        <Pressable
          onPress={onPressCapture}
          accessibilityRole="button"
          accessibilityLabel={captureLabel}
          style={({ pressed }) => [styles.captureButton, pressed && styles.pressed]}
        >
          <Ionicons aria-hidden name="camera-outline" size={BUTTON_GLYPH} color={colors.primary} />
          <Text style={styles.captureLabel}>{captureLabel}</Text>
        </Pressable>
      </View>
      <View style={styles.menuArea}>
        <Text style={styles.menuTitle}>메뉴</Text>
        <View style={styles.chips}>
          {menus.map((menu) => (
            <MenuChip key={menu.name} label={menu.name} hasAllergen={menu.hasAllergen} />
          ))}
        </View>
        <View style={styles.allergens}>
          <AllergenIngredientBox ingredients={allergens} />
        </View>
      </View>
    </View>
  );
}

export type MenuChipProps = { label: string; hasAllergen: boolean };

/**
 * The flag switches three things together: the fill or border, the glyph and the text colour. The
 * glyph is hidden from screen readers, so the label text is what they get.
 */
export function MenuChip({ label, hasAllergen }: MenuChipProps) {
  return (
    <View style={[styles.menuChip, hasAllergen ? styles.menuChipWarn : styles.menuChipPlain]}>
      {hasAllergen ? (
        <Ionicons aria-hidden name="warning-outline" size={CHIP_GLYPH} color={colors.primary} />
      ) : null}
      <Text style={[styles.chipText, hasAllergen && styles.chipTextWarn]}>{label}</Text>
    </View>
  );
}

export type AllergenIngredientBoxProps = { ingredients: readonly string[] };

/**
 * Lays the chips in a single row and does no clipping of its own; inside MealPhotoCard the card's
 * hidden overflow cuts the row. Placed elsewhere, its surroundings decide where a long row ends.
 */
export function AllergenIngredientBox({ ingredients }: AllergenIngredientBoxProps) {
  return (
    <View style={styles.allergenBox}>
      <View style={styles.allergenTitleRow}>
        <Ionicons
          aria-hidden
          name="warning-outline"
          size={ALLERGEN_TITLE_GLYPH}
          color={colors.label.strong}
        />
        <Text style={styles.allergenTitle}>알레르기 유발 성분</Text>
      </View>
      {/* One line: chips that do not fit run past the right edge. */}
      <View style={styles.allergenChips}>
        {ingredients.map((ingredient) => (
          <View key={ingredient} style={styles.allergenChip}>
            <Text style={styles.allergenChipText}>{ingredient}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The components above read these styles while rendering, after the module has finished loading,
 * so declaring them last works. Where styles are combined in an array, the later entry wins.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colors.background.normal,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.lg,
    ...shadow.cardSoft,
  },
  photoArea: {
    height: PHOTO_AREA_HEIGHT,
    alignItems: 'center',
    paddingTop: PHOTO_CONTENT_TOP,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
    borderStyle: 'dashed',
  },
  iconCircle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    backgroundColor: colors.background.alternative,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoTitle: {
    ...typography.bodyLg,
    color: colors.label.strong,
    marginTop: ICON_TO_TITLE,
  },
  photoDescription: {
    ...typography.caption,
    color: colors.label.neutral,
    marginTop: TITLE_TO_DESCRIPTION,
  },
  captureButton: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    marginTop: DESCRIPTION_TO_BUTTON,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: BUTTON_GLYPH_GAP,
    backgroundColor: colors.background.normal,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.xs,
  },
  pressed: {
    opacity: 0.7,
  },
  captureLabel: {
    ...typography.captionSemibold,
    color: colors.primary,
  },
  menuArea: {
    flex: 1,
    paddingHorizontal: MENU_AREA_INSET,
  },
  menuTitle: {
    ...typography.h4,
    color: colors.label.strong,
    marginTop: MENU_TITLE_TOP,
    marginLeft: MENU_TITLE_INSET,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: CHIP_GAP,
    rowGap: CHIP_LINE_GAP,
    marginTop: MENU_TITLE_TO_CHIPS,
  },
  allergens: {
    marginTop: CHIPS_TO_ALLERGENS,
  },
  menuChip: {
    height: CHIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: CHIP_GLYPH_GAP,
    borderRadius: radius.pill,
  },
  menuChipWarn: {
    backgroundColor: colors.warnSoft,
    paddingHorizontal: CHIP_PADDING_WARN,
  },
  menuChipPlain: {
    borderWidth: CHIP_BORDER,
    borderColor: colors.line,
    paddingHorizontal: CHIP_PADDING,
  },
  chipText: {
    ...typography.bodyLg,
    color: colors.label.strong,
  },
  chipTextWarn: {
    color: colors.primary,
  },
  allergenBox: {
    height: ALLERGEN_BOX_HEIGHT,
    borderRadius: radius.sm,
    backgroundColor: colors.background.normal2,
    paddingHorizontal: ALLERGEN_BOX_PADDING_H,
    justifyContent: 'center',
    gap: ALLERGEN_ROWS_GAP,
  },
  allergenTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ALLERGEN_TITLE_GAP,
  },
  allergenTitle: {
    ...typography.bodySmBold,
    color: colors.label.strong,
  },
  allergenChips: {
    flexDirection: 'row',
    gap: ALLERGEN_CHIP_GAP,
  },
  allergenChip: {
    height: CHIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: CHIP_PADDING,
    borderRadius: radius.pill,
    borderWidth: CHIP_BORDER,
    borderColor: colors.primary,
    backgroundColor: colors.background.normal,
  },
  allergenChipText: {
    ...typography.bodyLg,
    color: colors.primary,
  },
});
