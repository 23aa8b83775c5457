// What other features may use of this one; they import it from here, never from the files behind it.
export { default as mapPageStyles } from './mapPage.module.css';
export { default as poiLocationPicture } from './poi_location.svg';
