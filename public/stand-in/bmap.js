/* A tiny stand-in for the web map script, for the local preview and the browser tests.
   It offers the map, the browser geolocation and the reverse geocoder that the pages use,
   then calls the ready callback named in its own address (callback=...).
   Tests may set window.__mapStandIn = { point: null } before it loads to play a denied
   position, or { point: { lng, lat } } for another place. */
(function () {
  var script = document.currentScript
  var callbackName = 'bMapInit'
  if (script && script.src) {
    var named = new URL(script.src, location.href).searchParams.get('callback')
    if (named) callbackName = named
  }
  var settings = window.__mapStandIn || {}
  var here = 'point' in settings ? settings.point : { lng: 116.403963, lat: 39.915119 }

  function later(fn) {
    setTimeout(fn, 0)
  }

  function Point(lng, lat) {
    this.lng = Number(lng)
    this.lat = Number(lat)
  }

  function Map(holder) {
    this.holder = typeof holder === 'string' ? document.getElementById(holder) : holder
    this.center = null
    this.zoom = 0
  }
  Map.prototype.centerAndZoom = function (point, zoom) {
    this.center = point
    this.zoom = zoom
  }
  Map.prototype.addOverlay = function () {}
  Map.prototype.panTo = function (point) {
    this.center = point
  }

  function Geolocation() {
    this.status = 0
  }
  Geolocation.prototype.getStatus = function () {
    return this.status
  }
  Geolocation.prototype.getCurrentPosition = function (done) {
    var self = this
    later(function () {
      if (!here) {
        self.status = 6
        done.call(self, null)
        return
      }
      self.status = 0
      var point = new Point(here.lng, here.lat)
      done.call(self, { point: point, longitude: point.lng, latitude: point.lat, accuracy: 30 })
    })
  }

  function Geocoder() {}
  Geocoder.prototype.getLocation = function (point, done) {
    later(function () {
      done({
        point: point,
        address: '北京市东城区东长安街1号',
        addressComponents: { province: '北京市', city: '北京市', district: '东城区', street: '东长安街', streetNumber: '1号' },
      })
    })
  }

  function Marker(point) {
    this.point = point
  }

  window.BMap = { Map: Map, Point: Point, Geolocation: Geolocation, Geocoder: Geocoder, Marker: Marker }
  window.BMAP_STATUS_SUCCESS = 0
  later(function () {
    var ready = window[callbackName]
    if (typeof ready === 'function') ready()
  })
})()
