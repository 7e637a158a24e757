export { AroundMeSummaries } from './startup_summaries';
