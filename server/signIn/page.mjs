// The sign-in page: a plain form (labelled fields, a real submit button), so
// it works from a keyboard, with a screen reader and without scripts.

/** @param {string} text */
const escaped = (text) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * @param {{ problem?: string, name?: string }} [state]
 */
export function signInPage({ problem, name = '' } = {}) {
  // The problem text switches three things together: the alert paragraph appears, and autofocus
  // moves from the name field to the password field, since the name is already filled in. An empty
  // problem is falsy, so it draws the same page as no problem at all. Both inserted values pass
  // through escaped, because the name is put back inside a double-quoted attribute: a"b becomes
  // value="a&quot;b" instead of ending the attribute early. Any new value placed in this template
  // needs the same call. The password is not a parameter, so the form comes back with that field
  // empty. The data: icon spares a separate favicon request.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in · Page editor</title>
<link rel="icon" href="data:,">
<style>
body{font:16px/1.5 system-ui,sans-serif;display:grid;place-items:center;min-height:100vh;margin:0;background:#f5f5f5;color:#222}
main{background:#fff;padding:2rem;border-radius:8px;box-shadow:0 1px 4px #0002;width:min(22rem,90vw)}
h1{font-size:1.4rem;margin:0 0 1rem}label{display:block;margin:.75rem 0 .25rem;font-weight:600}
input{width:100%;box-sizing:border-box;padding:.5rem;font:inherit;border:1px solid #767676;border-radius:4px}
input:focus,button:focus{outline:3px solid #1677ff;outline-offset:2px}
button{margin-top:1.25rem;width:100%;padding:.6rem;font:inherit;font-weight:600;color:#fff;background:#1668dc;border:0;border-radius:4px;cursor:pointer}
.problem{color:#a8071a;background:#fff1f0;border:1px solid #ffa39e;padding:.5rem;border-radius:4px}
</style>
</head>
<body>
<main>
<h1>Sign in to the page editor</h1>
${problem ? `<p class="problem" role="alert">${escaped(problem)}</p>` : ''}
<form method="post" action="/editor/sign-in">
<label for="name">Name</label>
<input id="name" name="name" autocomplete="username" required value="${escaped(name)}"${problem ? '' : ' autofocus'}>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required${problem ? ' autofocus' : ''}>
<button type="submit">Sign in</button>
</form>
</main>
</body>
</html>
`;
}
