// A fake of the Gemini API's generateContent, with the service's answer and
// error shapes. `answer(model, body, request)` returns the reply text, or
// { status } for an error answer of that status.

const STATUS = {
  400: ['INVALID_ARGUMENT', 'API key not valid. Please pass a valid API key.'],
  403: ['PERMISSION_DENIED', "Method doesn't allow unregistered callers (callers without established identity)."],
  404: ['NOT_FOUND', 'models/unknown is not found for API version v1beta, or is not supported for generateContent.'],
  429: ['RESOURCE_EXHAUSTED', 'Resource has been exhausted (e.g. check quota).'],
  500: ['INTERNAL', 'An internal error has occurred. Please retry or report in https://developers.generativeai.google/guide/troubleshooting'],
  503: ['UNAVAILABLE', 'The model is overloaded. Please try again later.'],
};

/**
 * Takes the numeric HTTP status. A code missing from the table, such as 418, still answers with
 * that status, but its body carries the status text UNKNOWN and a generic message.
 */
function geminiError(code) {
  const [status, message] = STATUS[code] || ['UNKNOWN', 'Unknown error'];
  return { status: code, contentType: 'application/json', body: JSON.stringify({ error: { code, message, status } }) };
}

function geminiAnswer(text, model) {
  return {
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      candidates: [{ content: { parts: [{ text }], role: 'model' }, finishReason: 'STOP', index: 0 }],
      usageMetadata: { promptTokenCount: 42, candidatesTokenCount: 12, totalTokenCount: 54 },
      modelVersion: model,
      responseId: 'fake-response',
    }),
  };
}

/** A handler for the harness's `gemini` service; `calls` collects { model, key, body }. */
function fakeGemini({ answer = () => 'Ve aleyküm selam.', calls } = {}) {
  return (url, request) => {
    const m = new URL(url).pathname.match(/\/v1beta\/models\/([^/:]+):generateContent$/);
    // The model name may hold no slash or colon, so
    // /v1beta/models/gemini-2.5-flash:generateContent gives gemini-2.5-flash. A preflight ends
    // here, before anything is recorded, so it never adds to `calls`. This answer brings its own
    // headers, which replace the single CORS header the harness would otherwise put in.
    if (!m || request.method() === 'OPTIONS') return { status: 204, headers: { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': 'POST' } };
    const model = m[1];
    // Playwright gives header names in lower case, so the lookup must be lower case too.
    const key = request.headers()['x-goog-api-key'] || '';
    const body = JSON.parse(request.postData() || '{}');
    // Recorded before the key check, so a request without a key also shows up in `calls`, with an
    // empty `key`.
    if (calls) calls.push({ model, key, body });
    if (!key) return geminiError(403);
    const out = answer(model, body, request);
    // The `out &&` guard keeps null out of this branch, as its type is also 'object'. `answer`
    // must be synchronous: a promise is an object too and would be taken for an error without a
    // status.
    if (out && typeof out === 'object') return geminiError(out.status);
    return geminiAnswer(String(out), model);
  };
}

module.exports = { fakeGemini, geminiAnswer, geminiError };
