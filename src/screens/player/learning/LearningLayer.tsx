/*
 * Maps the state and callbacks of one LearningTools object onto the pieces drawn over the video,
 * holding no state of its own. The badge and the chip mount only when needed, while both sheets
 * stay mounted and are driven by their props.
 */
import { LearningSettingsSheet } from './LearningSettingsSheet';
import { LineMenuSheet } from './LineMenuSheet';
import { LoopBadge } from './LoopBadge';
import { ResumeChip } from './ResumeChip';
import type { LearningTools } from './useLearningTools';

interface Props {
  learning: LearningTools;
}

/** What the learning tools draw over the video area: the resume chip, the loop badge and the two sheets. */
export function LearningLayer({ learning }: Props) {
  // Cue index 0 is a valid loop, hence the test for >= 0 rather than truthiness; likewise a resume
  // position of 0 would still show the chip.
  return (
    <>
      {learning.loopingCue >= 0 ? <LoopBadge onPress={learning.endLoop} /> : null}
      {learning.resumeAt !== null ? (
        <ResumeChip seconds={learning.resumeAt} onPress={learning.takeResume} />
      ) : null}
      <LineMenuSheet
        pair={learning.menuPair}
        looping={learning.menuLooping}
        saved={learning.menuSaved}
        onDismiss={learning.closeLineMenu}
        {...learning.menuActions}
      />
      <LearningSettingsSheet
        visible={learning.settingsVisible}
        settings={learning.settings}
        onChange={learning.updateSettings}
        onDismiss={learning.closeSettings}
      />
    </>
  );
}
