/*
 * Draws one selectable card of a radio group and reports a press through a callback. It keeps no
 * state: the parent decides which card is selected and passes that back in, so a press changes the
 * look only after the parent has rendered again. The same content is placed either in a gradient
 * or in a plain view.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardPrice, type Plan } from '@/domain/payment';
import { CircleDotIcon, CircleIcon } from '@/ui/icons';
import { palette } from '@/ui/palette';
import { space, typeSize } from '@/ui/sizes';

interface Props {
  /**
   * Points at the Pressable, the focusable element, so that PlanChoice can move keyboard focus to
   * this card.
   */
  ref?: Ref<View>;
  plan: Plan;
  selected: boolean;
  /**
   * Gets the plan's number, not the whole entry. It also runs when the already selected card is
   * pressed.
   */
  onSelect: (plan: Plan['plan']) => void;
}

/**
 * Declared as a constant tuple because LinearGradient's type asks for at least two colours, which
 * a plain string array would not prove.
 */
const SELECTED_GRADIENT = [palette.planGradientStart, palette.planGradientEnd] as const;

/** One plan to choose; the chosen one is painted with the green gradient. */
export function PlanCard({ ref, plan, selected, onSelect }: Props) {
  const textColor = selected ? palette.background : palette.black333;
  const content = (
    <>
      <View style={styles.headingRow}>
        <Text style={[styles.heading, { color: textColor }]}>{plan.heading}</Text>
        {selected ? <CircleDotIcon /> : <CircleIcon />}
      </View>
      <Text style={[styles.price, { color: selected ? palette.background : palette.green }]}>
        {cardPrice(plan)}
      </Text>
      <Text style={[styles.summary, { color: selected ? palette.background : palette.mediumGray }]}>
        {plan.summary}
      </Text>
    </>
  );
  // Selecting swaps the inner wrapper between two component types, so React mounts the content
  // anew. The Pressable outside stays mounted, which keeps the ref and the keyboard focus intact.
  return (
    <Pressable
      ref={ref}
      // The group's one tab stop is its chosen card; the arrow keys reach the others.
      tabIndex={selected ? 0 : -1}
      style={styles.card}
      onPress={() => onSelect(plan.plan)}
      // One choice of several: named by what it shows (heading, price, summary), as a radio button.
      accessibilityRole="radio"
      aria-checked={selected}
    >
      {selected ? (
        <LinearGradient
          colors={SELECTED_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.fill}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={[styles.fill, styles.plain]}>{content}</View>
      )}
    </Pressable>
  );
}

/**
 * Hidden overflow clips the gradient to the rounded corners, and flex 1 gives the cards of a row
 * equal widths.
 */
const styles = StyleSheet.create({
  card: { flex: 1, minHeight: 152, borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1, padding: space.lg, gap: space.xs, justifyContent: 'space-between' },
  plain: { backgroundColor: palette.background },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 17, fontWeight: '700' },
  price: { fontSize: typeSize.large, fontWeight: '800' },
  summary: { fontSize: typeSize.body },
});
