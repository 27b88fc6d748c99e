// React Native installs AbortController and AbortSignal as globals before any module runs, so the
// polyfill the push notices library imports would only fill in what is never missing on phones.
