// The object tag, under the models' name for it; it lives with the services, as the content store
// hands tags out.
export {
  default,
  AbstractClass,
  type AbstractRecord,
  type TaggedObject,
} from '@/services/objectTag';
