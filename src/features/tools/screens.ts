export { ToolDetailsScreen } from './tool_details_screen';
export { ToolsScreen } from './tools_screen';
