import type { App } from 'vue'

/** lazy pictures, entrance animations, the date-range calendar and the copy action */
export function installLazyPictures(app: App): void {
  void app
}

export function installScreenFacilities(app: App): void {
  void app
}
