/*
 * Draws the dashboard's help and tools tiles from the brief in each bloc's state. A tile selects
 * the state's value, turns its two counts into translated texts and hands them to GrayBlock with a
 * picture and a tap handler that pushes a route. Neither tile reads the status or the error, so a
 * failed fetch leaves the last counts standing.
 */
import { useBlocState } from '../../app/bloc';
import { translate } from '../../texts/translate';
import { appRouter } from '../../router/app_router';
import { GrayBlock } from './gray_block';
import type { HelpRequestViewBloc } from './help_request_view_bloc';
import type { ToolsViewBloc } from './tools_view_bloc';

const HELP_PICTURE = require('../../../assets/images/aroundme_help_request.svg');
const TOOLS_PICTURE = require('../../../assets/images/aroundme_tools_toys.svg');

/** The count text, or nothing while the count is zero. */
function countText(text: string, count: number): string {
  return count >= 1 ? text : '';
}

/** The help tile shows the current counts whatever the status: the last good ones after a failure. */
export function HelpRequestsBlock({ bloc }: { bloc: HelpRequestViewBloc }) {
  const brief = useBlocState(bloc, (state) => state.value);
  // The number goes in twice: as text for the translation's placeholder and as a number for the
  // zero check. With 0 the translated text is dropped; the badge then turns that empty string into
  // undefined.
  const count = (key: Parameters<typeof translate>[0], value: number) =>
    countText(translate(key, { count: String(value) }), value);
  return (
    <GrayBlock
      title={translate('around_me_graybox_help_requests_title')}
      picture={HELP_PICTURE}
      secondary={count('around_me_graybox_help_requests_secondary', brief.openRequests)}
      badge={count('around_me_graybox_help_requests_badge', brief.newRequests) || undefined}
      onTap={() => void appRouter.push('/help-requests')}
    />
  );
}

/**
 * ToolsViewBloc starts from ToolBrief(0, 0), so this tile has neither a secondary text nor a badge
 * until a fetch brings counts of 1 or more.
 */
export function ToolsBlock({ bloc }: { bloc: ToolsViewBloc }) {
  const brief = useBlocState(bloc, (state) => state.value);
  const count = (key: Parameters<typeof translate>[0], value: number) =>
    countText(translate(key, { count: String(value) }), value);
  return (
    <GrayBlock
      title={translate('around_me_graybox_tools_title')}
      picture={TOOLS_PICTURE}
      secondary={count('around_me_graybox_tools_secondary', brief.totalTools)}
      badge={count('around_me_graybox_tools_badge', brief.newTools) || undefined}
      onTap={() => void appRouter.push('tools')}
    />
  );
}
