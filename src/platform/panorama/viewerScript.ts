// A small equirectangular viewer: each pixel's view direction is turned into
// a longitude and latitude and looked up in the picture, so no sphere mesh or
// 3D library is needed. Kept as text because phones run it inside a web view
// (their JavaScript engine keeps no source to hand over); the web build runs
// the same text on a page element. Plain ES5 for old web views.
export const panoramaViewerScript = String.raw`
function startPanorama(host, url, o, report) {
  var doc = host.ownerDocument, win = doc.defaultView || window;
  function flat(mode) {
    host.innerHTML = '';
    var img = doc.createElement('img');
    img.src = url;
    img.alt = '';
    img.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block';
    host.appendChild(img);
    host.setAttribute('data-mode', mode);
    report(mode);
  }
  var canvas = doc.createElement('canvas');
  canvas.style.cssText = 'width:100%;height:100%;display:block;touch-action:none;cursor:grab';
  var gl = null;
  try { gl = canvas.getContext('webgl') || canvas.getContext('experimental-webgl'); } catch (e) { gl = null; }
  if (!gl) { flat('flat'); return function () {}; }
  host.innerHTML = '';
  host.appendChild(canvas);

  var vsText = 'attribute vec2 p;varying vec2 v;void main(){v=p;gl_Position=vec4(p,0.0,1.0);}';
  var fsText = 'precision highp float;varying vec2 v;uniform sampler2D t;uniform float lon,lat,th,asp;' +
    'void main(){vec3 d=normalize(vec3(v.x*th*asp,v.y*th,-1.0));' +
    'float cl=cos(lat),sl=sin(lat);d=vec3(d.x,d.y*cl-d.z*sl,d.y*sl+d.z*cl);' +
    'float co=cos(lon),so=sin(lon);d=vec3(d.x*co-d.z*so,d.y,d.x*so+d.z*co);' +
    'float u=atan(d.x,-d.z)/6.28318530718+0.5;float w=asin(clamp(d.y,-1.0,1.0))/3.14159265359+0.5;' +
    'gl_FragColor=texture2D(t,vec2(u,1.0-w));}';
  function shader(type, text) {
    var s = gl.createShader(type);
    gl.shaderSource(s, text);
    gl.compileShader(s);
    return s;
  }
  var prog = gl.createProgram();
  gl.attachShader(prog, shader(gl.VERTEX_SHADER, vsText));
  gl.attachShader(prog, shader(gl.FRAGMENT_SHADER, fsText));
  gl.linkProgram(prog);
  if (!gl.getProgramParameter(prog, gl.LINK_STATUS)) { flat('flat'); return function () {}; }
  gl.useProgram(prog);
  var buf = gl.createBuffer();
  gl.bindBuffer(gl.ARRAY_BUFFER, buf);
  gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
  var pLoc = gl.getAttribLocation(prog, 'p');
  gl.enableVertexAttribArray(pLoc);
  gl.vertexAttribPointer(pLoc, 2, gl.FLOAT, false, 0, 0);
  var uLon = gl.getUniformLocation(prog, 'lon'), uLat = gl.getUniformLocation(prog, 'lat');
  var uTh = gl.getUniformLocation(prog, 'th'), uAsp = gl.getUniformLocation(prog, 'asp');

  var rad = Math.PI / 180, baseFov = 90;
  var lon = o.longitude, lat = o.latitude, zoom = o.zoom, ready = false, queued = false, stopped = false;
  function clampView() {
    lat = Math.max(o.minLatitude, Math.min(o.maxLatitude, lat));
    var span = o.maxLongitude - o.minLongitude;
    if (span >= 360) lon = ((lon - o.minLongitude) % 360 + 360) % 360 + o.minLongitude;
    else lon = Math.max(o.minLongitude, Math.min(o.maxLongitude, lon));
    zoom = Math.max(o.minZoom, Math.min(o.maxZoom, zoom));
  }
  function fov() { return baseFov / zoom; }
  function draw() {
    queued = false;
    if (!ready || stopped) return;
    var ratio = win.devicePixelRatio || 1;
    var w = Math.max(1, Math.round(canvas.clientWidth * ratio)), h = Math.max(1, Math.round(canvas.clientHeight * ratio));
    if (canvas.width !== w || canvas.height !== h) { canvas.width = w; canvas.height = h; }
    gl.viewport(0, 0, w, h);
    gl.uniform1f(uLon, lon * rad);
    gl.uniform1f(uLat, Math.max(-89.9, Math.min(89.9, lat)) * rad);
    gl.uniform1f(uTh, Math.tan(fov() * rad / 2));
    gl.uniform1f(uAsp, w / h);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  }
  function redraw() {
    if (queued) return;
    queued = true;
    (win.requestAnimationFrame || function (f) { return setTimeout(f, 16); })(draw);
  }

  var img = new win.Image();
  if (/^https?:/i.test(url)) img.crossOrigin = 'anonymous';
  img.onload = function () {
    if (stopped) return;
    var source = img, max = gl.getParameter(gl.MAX_TEXTURE_SIZE) || 2048;
    if (img.width > max || img.height > max) {
      var scale = Math.min(max / img.width, max / img.height), c = doc.createElement('canvas');
      c.width = Math.floor(img.width * scale);
      c.height = Math.floor(img.height * scale);
      c.getContext('2d').drawImage(img, 0, 0, c.width, c.height);
      source = c;
    }
    var tex = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, tex);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    try {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
    } catch (e) {
      // A picture from a host that does not allow it cannot be drawn on the sphere.
      flat('flat');
      return;
    }
    ready = true;
    host.setAttribute('data-mode', 'sphere');
    report('sphere');
    redraw();
  };
  img.onerror = function () { flat('failed'); };
  img.src = url;

  var pointers = {}, pinch = 0;
  function count() { var n = 0; for (var k in pointers) n++; return n; }
  function spread() {
    var a = [], k;
    for (k in pointers) a.push(pointers[k]);
    return a.length < 2 ? 0 : Math.sqrt(Math.pow(a[0].x - a[1].x, 2) + Math.pow(a[0].y - a[1].y, 2));
  }
  canvas.addEventListener('pointerdown', function (e) {
    pointers[e.pointerId] = { x: e.clientX, y: e.clientY };
    if (canvas.setPointerCapture) canvas.setPointerCapture(e.pointerId);
    pinch = spread();
  });
  canvas.addEventListener('pointermove', function (e) {
    var p = pointers[e.pointerId];
    if (!p) return;
    if (count() >= 2) {
      p.x = e.clientX; p.y = e.clientY;
      var s = spread();
      if (pinch > 0 && s > 0) { zoom *= s / pinch; clampView(); redraw(); }
      pinch = s;
      return;
    }
    var perPixel = fov() * o.dragSensitivity / 2 / Math.max(1, canvas.clientHeight);
    lon -= (e.clientX - p.x) * perPixel;
    lat += (e.clientY - p.y) * perPixel;
    p.x = e.clientX; p.y = e.clientY;
    clampView();
    redraw();
  });
  function up(e) { delete pointers[e.pointerId]; pinch = spread(); }
  canvas.addEventListener('pointerup', up);
  canvas.addEventListener('pointercancel', up);
  canvas.addEventListener('wheel', function (e) {
    e.preventDefault();
    zoom *= e.deltaY < 0 ? 1.1 : 1 / 1.1;
    clampView();
    redraw();
  }, { passive: false });
  win.addEventListener('resize', redraw);
  clampView();
  return function stop() {
    stopped = true;
    win.removeEventListener('resize', redraw);
  };
}
`;

/** JSON for a script element: nothing in it can end the element or the script. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The page a phone's web view shows: the viewer on the whole page, telling the app its mode. */
export function panoramaPage(url: string, options: unknown): string {
  // The viewer text goes in unescaped, so it must never contain a closing script tag; only the
  // address and the options pass through scriptJson. The div stands before the script because the
  // script looks it up as soon as it runs. Full height on html, body and #p matters: the canvas
  // takes 100% of its parent, and draw sizes its pixels from clientHeight. Page scaling is
  // switched off so that a pinch reaches the viewer's own zoom. The mode is posted as a bare word
  // such as sphere, not as JSON, and is dropped when no app bridge exists. The stop function that
  // startPanorama returns is not kept.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no"><style>html,body,#p{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#000}</style></head><body><div id="p"></div><script>${panoramaViewerScript}
startPanorama(document.getElementById('p'), ${scriptJson(url)}, ${scriptJson(options)}, function (m) { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(m); });</script></body></html>`;
}

/** Only pictures from the web or from a local file are shown. */
export function isPanoramaSource(url: string): boolean {
  // Trimming applies only to the text being tested; url itself is not changed, so a caller that
  // needs the trimmed form must trim it as well. After that the whole text must match: a scheme in
  // upper or lower case, the slashes, then at least one character and no white space anywhere. An
  // empty string, a scheme with nothing behind it, a relative path, a data: address or an address
  // with a space in the middle all give false. Only the form is checked, not whether a picture is
  // there; a picture that does not load shows up later, as the viewer's failed mode.
  return /^(https?:\/\/[^\s]+|file:\/\/[^\s]+)$/i.test(url.trim());
}
