export {
  fullName,
  ListingOwner,
  shortName,
  type ListingOwnerJson,
  type ShortNameOptions,
} from './listing_owner';
export { ListingPhoto, type ListingPhotoJson } from './listing_photo';
export { ListingPhotoChanges, PHOTO_PART, photoUploadForm } from './photo_changes';
export { phoneLink } from './phone_link';
export { useListingDetailBloc } from './use_listing_detail_bloc';
export { ListingListBloc, type Announcements, type ListingListOptions } from './listing_list_bloc';
export { objectListStates, type ListingListStates } from './listing_list_states';
export { ListingRepository, type ListingCreation, type ListingKind } from './listing_repository';
