// Words of the help request screens that the text catalog has no key for.
export const HELP_REQUEST_TEXTS = {
  listTitle: 'Help Requests',
  listError: 'Error loading help requests',
  detailTitle: 'Help Request',
  detailsHeading: 'Details',
  emptyTitle: 'No Open Help Requests',
  emptyLine1:
    'Waterheater broken? Kid fell off the stair and needs an EMT? Need a Babysitter for a Datenight?',
  emptyLine2:
    'Don’t be shy— go ahead and add one! You are worth it, and your community is here to support you.',
  titleHint: 'Babysitter needed? EMT? Waterleak?',
  rewardHint: 'e.g. 16$/h or just type TBD',
  editError: 'Failed to load help request',
  solveMenuItem: 'Request solved',
  solveYes: 'Request Solved',
  myTitle: 'My Help Requests',
  activeTab: 'Active',
  solvedTab: 'Solved',
  myError: 'Error loading your help requests',
  noOpenRequests: 'You have no open help requests',
  callLabel: 'Call',
  addLabel: 'Add help request',
  submitLabel: 'Submit',
  moreLabel: 'More options',
} as const;
