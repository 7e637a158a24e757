import { projectText } from '../../texts/project_texts';

/** The label of every button that runs a failed load again at once. */
export const TRY_AGAIN_LABEL = projectText('kit_try_again');
