import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PlanNumber, PLANS } from '@/domain/payment';
import { space } from '@/ui/sizes';

import { PlanCard } from './PlanCard';
import { radioStep } from './radioStep';
import { TEXTS } from './texts';

const ROWS = [PLANS.slice(0, 2), PLANS.slice(2, 4)];

interface Props {
  plan: PlanNumber;
  onChoose: (plan: PlanNumber) => void;
}

/**
 * The four plans as one radio group, two cards a row. On the web the group is one tab stop, the
 * chosen card: the arrow keys move to the next or previous card and choose it, as radio buttons do.
 */
export function PlanChoice({ plan, onChoose }: Props) {
  const cards = useRef(new Map<PlanNumber, View>());
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const step = radioStep(event.key);
    if (step === 0) return;
    event.preventDefault();
    const at = PLANS.findIndex((entry) => entry.plan === plan);
    const next = PLANS[(at + step + PLANS.length) % PLANS.length].plan;
    onChoose(next);
    cards.current.get(next)?.focus();
  };
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={TEXTS.planGroup}
      // react-native-web hands the DOM's key events on; phones have no such keys.
      {...({ onKeyDown } as object)}
    >
      {ROWS.map((row) => (
        <View key={row[0].plan} style={styles.row}>
          {row.map((item) => (
            <PlanCard
              key={item.plan}
              ref={(card: View | null) => {
                if (card) cards.current.set(item.plan, card);
                else cards.current.delete(item.plan);
              }}
              plan={item}
              selected={item.plan === plan}
              onSelect={onChoose}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md, marginBottom: space.md },
});
