/** Builds the wap payment form for Alipay's gateway and submits it; the page leaves. */
export function submitAlipayForm(
  doc: Document,
  gateway: string,
  fields: Record<string, string>,
  returnUrl: string,
) {
  const form = doc.createElement('form')
  form.method = 'POST'
  form.action = gateway
  form.acceptCharset = 'utf-8'
  form.style.display = 'none'
  // the server's own return address, when it signed one, wins over ours
  const all = 'return_url' in fields ? fields : { ...fields, return_url: returnUrl }
  for (const [name, value] of Object.entries(all)) {
    const input = doc.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    form.appendChild(input)
  }
  doc.body.appendChild(form)
  form.submit()
  return form
}
