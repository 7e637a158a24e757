export { MyToolsScreen } from './my_tools_screen';
export { QuickSelectToolScreen } from './quick_select_tool_screen';
export { ToolCreateScreen } from './tool_create_screen';
export { ToolDetailsScreen } from './tool_details_screen';
export { ToolEditScreen } from './tool_edit_screen';
export { ToolsScreen } from './tools_screen';
