// The viewer reads the document from this server and asks nothing of any other (no online validator).
window.SwaggerUIBundle({
  url: '../openapi.json',
  dom_id: '#api',
  validatorUrl: null,
  deepLinking: true,
  defaultModelsExpandDepth: 0,
});
