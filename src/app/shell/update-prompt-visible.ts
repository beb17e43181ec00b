import { updatePromptShowing } from '../../ui/kit/behaviours';

/**
 * True while an `UpdatePromptHost` shows the optional-update or release-notes sheet; the bar hides
 * then. The kit's host writes this one flag, so the shell reads the same entry under its own name.
 */
export const updatePromptVisible = updatePromptShowing;
