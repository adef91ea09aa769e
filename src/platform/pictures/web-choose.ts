export interface FileInputOptions {
  count: number
  /** Asks the browser for the camera instead of the album. */
  camera: boolean
}

/**
 * The browser's file chooser for pictures, through a hidden input: the chosen files (at most
 * `count`), or undefined when the user cancels (the input's `cancel` event) or picks nothing.
 */
export function chooseFiles(o: FileInputOptions, doc: Document = document): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = o.count > 1
    if (o.camera) input.setAttribute('capture', 'environment')
    input.hidden = true
    input.dataset.picturePicker = ''
    const done = (files: File[] | undefined) => {
      input.remove()
      resolve(files?.length ? files : undefined)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])].slice(0, Math.max(1, o.count))))
    input.addEventListener('cancel', () => done(undefined))
    // in the document, so the chooser also opens where a detached input is ignored
    doc.body.appendChild(input)
    input.click()
  })
}
