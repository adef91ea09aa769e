export { default as PictureGallery } from './PictureGallery.vue'
